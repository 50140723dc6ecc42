// One way of driving the app in every engine: a few primitives each engine's adapter
// provides (Playwright for Chromium, WebDriver for WebKit, WebDriver BiDi for Firefox),
// and the waits and lookups built once on top of them, in the page.

export type Engine = 'chromium' | 'webkit' | 'firefox';

/** What a user would look for: a role and its accessible name, a visible text, or CSS. */
export interface Target {
  role?: string;
  /** The accessible name: a string matches whole (spaces normalised), a RegExp anywhere. */
  name?: string | RegExp;
  /** The element's own visible text, matched like `name`. */
  text?: string | RegExp;
  css?: string;
  /** Look only inside the first match of this target. */
  within?: Target;
  /** Which match, counting from 0; -1 is the last. Default 0. */
  nth?: number;
  /** Also match elements no user can reach (a hidden file input). */
  hidden?: boolean;
}

/** What an adapter must do natively; everything else is built on evaluate. */
export interface Primitives {
  readonly engine: Engine;
  /** Opens an address of the app (a path below the base URL). */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a function's source in the page with one JSON argument; returns its JSON result. */
  run<T>(source: string, arg?: unknown): Promise<T>;
  /** A real click in the middle of the element marked `[data-qb-hit="<mark>"]`. */
  clickMarked(mark: string): Promise<void>;
  /** Types into the marked element through the keyboard, after clearing it. */
  typeMarked(mark: string, text: string): Promise<void>;
  /** Clicks the marked control, which opens a file chooser, and picks the file in it. */
  chooseFileMarked(mark: string, path: string): Promise<void>;
  /** Presses at the middle of the marked element, moves by dx in steps, releases. */
  dragMarked(mark: string, dx: number): Promise<void>;
  /** A PNG of the phone's viewport. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

type Encoded = Omit<Target, 'name' | 'text' | 'within'> & {
  name?: string | { re: string; flags: string };
  text?: string | { re: string; flags: string };
  within?: Encoded;
};

function encode(t: Target): Encoded {
  const m = (v: string | RegExp | undefined) => (v instanceof RegExp ? { re: v.source, flags: v.flags } : v);
  return { ...t, name: m(t.name), text: m(t.text), within: t.within && encode(t.within) };
}

// Runs in the page, so it is kept as plain source: no transpiler helpers can creep in.
// The roles and names are the simple ones the app's controls have (native elements,
// ARIA attributes, labels), and elements a user cannot reach (display none, covered
// pages made inert, aria-hidden) are never matched.
const FIND = String.raw`function find(t) {
  const norm = (s) => (s || '').replace(/\s+/g, ' ').trim();
  const matches = (m, s) => m === undefined || (typeof m === 'string' ? norm(s) === norm(m) : new RegExp(m.re, m.flags).test(norm(s)));
  const implicit = (el) => {
    const tag = el.localName;
    if (tag === 'button') return 'button';
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    if (/^h[1-6]$/.test(tag)) return 'heading';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'img') return 'img';
    if (tag === 'dialog') return 'dialog';
    if (tag === 'li') return 'listitem';
    if (tag === 'input') {
      const type = (el.getAttribute('type') || 'text').toLowerCase();
      if (type === 'radio' || type === 'checkbox') return type;
      if (type === 'button' || type === 'submit') return 'button';
      if (['text', 'search', 'email', 'tel', 'url', 'number', 'password'].includes(type)) return type === 'number' ? 'spinbutton' : 'textbox';
    }
    return '';
  };
  const roleOf = (el) => (el.getAttribute('role') || '').split(' ')[0] || implicit(el);
  const nameOf = (el) => {
    const by = el.getAttribute('aria-labelledby');
    if (by) return by.split(/\s+/).map((id) => norm(document.getElementById(id)?.textContent)).join(' ');
    const label = el.getAttribute('aria-label');
    if (label) return label;
    if (el.labels && el.labels.length) return [...el.labels].map((l) => l.textContent).join(' ');
    if (el.localName === 'img') return el.getAttribute('alt') || '';
    if (el.localName === 'input' || el.localName === 'textarea') return el.getAttribute('placeholder') || el.getAttribute('title') || '';
    return el.textContent || el.getAttribute('title') || '';
  };
  const reachable = (el) => {
    if (!el.getClientRects().length) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden') return false;
    return !el.closest('[inert], [aria-hidden="true"]');
  };
  const ownText = (el) => [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
  const all = (scope, q) => {
    let list = [...scope.querySelectorAll(q.css || '*')];
    if (q.role) list = list.filter((el) => roleOf(el) === q.role);
    if (q.name !== undefined) list = list.filter((el) => matches(q.name, nameOf(el)));
    if (q.text !== undefined) list = list.filter((el) => matches(q.text, ownText(el).trim() ? ownText(el) : el.children.length ? '' : el.textContent));
    return q.hidden ? list : list.filter(reachable);
  };
  let scope = document;
  if (t.within) {
    const outer = find(t.within);
    if (!outer.el) return { count: 0 };
    scope = outer.el;
  }
  const list = all(scope, t);
  const nth = t.nth === undefined ? 0 : t.nth < 0 ? list.length + t.nth : t.nth;
  return { count: list.length, el: list[nth] };
}`;

/** The page side of a lookup: count the matches, mark the chosen one, describe it. */
const PROBE = `(t) => {
  ${FIND}
  const { count, el } = find(t);
  document.querySelectorAll('[data-qb-hit]').forEach((e) => e.removeAttribute('data-qb-hit'));
  if (!el) return { count };
  const mark = String(Math.random()).slice(2);
  el.setAttribute('data-qb-hit', mark);
  const r = el.getBoundingClientRect();
  return { count, mark, box: { x: r.x, y: r.y, width: r.width, height: r.height }, text: el.textContent, value: el.value, checked: el.checked };
}`;

export interface Found {
  count: number;
  mark?: string;
  box?: { x: number; y: number; width: number; height: number };
  text?: string;
  value?: string;
  checked?: boolean;
}

const describe = (t: Target): string => JSON.stringify(encode(t));

/** Polls until `ok` holds; fails with what was last seen. */
export async function poll<T>(
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  what: string,
  timeout = 15_000,
): Promise<T> {
  const end = Date.now() + timeout;
  let last: T;
  for (;;) {
    last = await read();
    if (ok(last)) return last;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; last seen ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The test's view of the app, the same in every engine. */
export class Drive {
  constructor(readonly native: Primitives) {}

  get engine(): Engine {
    return this.native.engine;
  }

  goto(path = '/') {
    return this.native.goto(path);
  }

  /** Runs `fn` in the page: it must be self-contained (its source is sent, not its closure). */
  evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<Awaited<T>> {
    return this.native.run(fn.toString(), arg);
  }

  probe(t: Target): Promise<Found> {
    return this.native.run(PROBE, encode(t));
  }

  count(t: Target): Promise<number> {
    return this.probe(t).then((f) => f.count);
  }

  /** Waits for the target to be there and returns what the page said about it. */
  async find(t: Target, timeout?: number): Promise<Found & { mark: string }> {
    const f = await poll(
      () => this.probe(t),
      (v) => v.mark !== undefined,
      describe(t),
      timeout,
    );
    return f as Found & { mark: string };
  }

  async visible(t: Target, timeout?: number) {
    await this.find(t, timeout);
  }

  async gone(t: Target, timeout?: number) {
    await poll(
      () => this.count(t),
      (n) => n === 0,
      `no ${describe(t)}`,
      timeout,
    );
  }

  async countIs(t: Target, n: number, timeout?: number) {
    await poll(
      () => this.count(t),
      (c) => c === n,
      `${n} of ${describe(t)}`,
      timeout,
    );
  }

  /** Waits until the page stack is at rest and its transitions (motions, sheets) have finished. */
  async settle() {
    let quiet = 0;
    await poll(
      () =>
        // The page stack at rest (its data-phase) and no finite transition still playing.
        this.native.run<number>(`() => new Promise((done) => requestAnimationFrame(() => {
          const stack = document.querySelector('.qb-pages');
          const moving = stack !== null && stack.getAttribute('data-phase') !== 'idle' ? 1 : 0;
          done(moving + document.getAnimations().filter((a) => a.playState === 'running' &&
            Number.isFinite(Number(a.effect?.getComputedTiming().endTime)) &&
            !a.effect?.target?.closest?.('.MuiTouchRipple-root')).length);
        }))`),
      (n) => (n === 0 ? (quiet += 1) >= 2 : ((quiet = 0), false)),
      'animations to finish',
    );
  }

  /**
   * Finds the target, scrolled into sight, and waits until a tap at its middle would reach it:
   * a sheet or dialog still sliding in, or its backdrop, would otherwise take the tap (Firefox
   * refuses it).
   */
  private async reachable(t: Target) {
    const f = await this.find(t);
    await poll(
      () =>
        this.native.run<boolean>(
          `(mark) => {
            const el = document.querySelector('[data-qb-hit="' + mark + '"]');
            if (!el) return false;
            const r = el.getBoundingClientRect();
            // Out of sight, it is scrolled to first, as a user would.
            if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) {
              el.scrollIntoView({ block: 'center', inline: 'center' });
              return false;
            }
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return hit !== null && (el.contains(hit) || (el.labels && [...el.labels].some((l) => l.contains(hit))));
          }`,
          f.mark,
        ),
      (ok) => ok,
      `${describe(t)} to be uncovered`,
    );
    return f;
  }

  async tap(t: Target) {
    const f = await this.reachable(t);
    await this.native.clickMarked(f.mark);
  }

  async fill(t: Target, text: string) {
    const f = await this.reachable(t);
    await this.native.typeMarked(f.mark, text);
    await poll(
      () => this.probe(t),
      (v) => v.value === text,
      `${describe(t)} to hold ${JSON.stringify(text)}`,
    );
  }

  async check(t: Target) {
    const f = await this.find(t);
    if (!f.checked) await this.native.clickMarked(f.mark);
    await poll(
      () => this.probe(t),
      (v) => v.checked === true,
      `${describe(t)} checked`,
    );
  }

  /** Taps a control that opens the system's file chooser and picks `path` there. */
  async chooseFile(t: Target, path: string) {
    const f = await this.reachable(t);
    // Under automation WebKit and Firefox cancel a chooser the moment it opens, where a
    // user's chooser would stay open until a pick: that early "cancel" is held back here
    // (the system's dialog is the one thing these tests stand in for).
    await this.native.run(`() => {
      window.__qbHoldCancel = (e) => { if (e.target instanceof HTMLInputElement && e.target.type === 'file') e.stopImmediatePropagation(); };
      window.addEventListener('cancel', window.__qbHoldCancel, true);
    }`);
    try {
      await this.native.chooseFileMarked(f.mark, path);
    } finally {
      await this.native.run(`() => window.removeEventListener('cancel', window.__qbHoldCancel, true)`);
    }
  }

  /** Drags sideways from the middle of the target by dx, kept inside the viewport. */
  async drag(t: Target, dx: number) {
    const f = await this.find(t);
    const from = f.box!.x + f.box!.width / 2;
    const width = await this.native.run<number>('() => innerWidth');
    const to = Math.min(width - 2, Math.max(2, from + dx));
    await this.native.dragMarked(f.mark, Math.round(to - from));
  }

  /** The system back action. */
  async back() {
    await this.native.run('() => history.back()');
  }

  async reload() {
    await this.native.reload();
  }

  screenshot() {
    return this.native.screenshot();
  }
}
