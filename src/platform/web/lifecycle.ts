import type { Lifecycle } from '../types';

interface HistoryLike {
  readonly state: unknown;
  readonly length: number;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
  back(): void;
}

interface WindowLike {
  history: HistoryLike;
  addEventListener(type: 'popstate', cb: (e: { state: unknown }) => void): void;
  addEventListener(type: 'pagehide', cb: () => void): void;
  close(): void;
  location: { replace(url: string): void };
  setTimeout(cb: () => void, ms: number): unknown;
}

const depthOf = (state: unknown): number | undefined =>
  typeof state === 'object' && state !== null && typeof (state as { qb?: unknown }).qb === 'number'
    ? (state as { qb: number }).qb
    : undefined;

/**
 * Ties the app's layers to browser history: one history entry per open page or modal,
 * above a guard entry, so the browser's back pops one layer at a time and back on the
 * bottom page still reaches the app (which then asks before leaving).
 */
export function createWebLifecycle(win: WindowLike = window as unknown as WindowLike): Lifecycle {
  const handlers = new Set<() => void>();
  // Entries we pushed on top of the page's own entry: the guard (1) plus one per layer.
  let depth = 1;
  // history.back() calls we made ourselves whose popstate must not count as a user's back.
  let ownBacks = 0;
  // Layers opened while one of our backs was still on its way. Firefox drops a back that a
  // pushState overtakes (no popstate, one entry too many), so they are pushed once it lands.
  let waitingPushes = 0;
  let exiting = false;
  // Whether a page lies before the app's own entry: a new tab's first page has none.
  const firstPage = win.history.length <= 1;
  let left = false;
  win.addEventListener('pagehide', () => {
    left = true;
  });

  // Leaves the app's part of the history, once history has caught up with our own backs;
  // when nothing lies before it, closes the window, and where a browser refuses that,
  // leaves the page.
  const leave = () => {
    if (!firstPage) win.history.go(-(depth + 1));
    win.close();
    win.setTimeout(
      () => {
        if (!left) win.location.replace('about:blank');
      },
      firstPage ? 0 : 400,
    );
  };

  const push = () => {
    depth += 1;
    win.history.pushState({ qb: depth }, '');
  };

  win.history.replaceState({ qb: 0 }, '');
  win.history.pushState({ qb: 1 }, '');

  win.addEventListener('popstate', (e) => {
    const reached = depthOf(e.state) ?? 0;
    if (ownBacks > 0) {
      ownBacks -= 1;
      depth = reached;
      if (ownBacks > 0) return;
      if (exiting) leave();
      else for (; waitingPushes > 0; waitingPushes -= 1) push();
      return;
    }
    if (exiting) return;
    if (reached > depth) {
      // The browser's forward button: there is no layer to reopen, so step back again.
      ownBacks += 1;
      win.history.go(depth - reached);
      return;
    }
    const steps = Math.max(1, depth - reached);
    depth = reached;
    if (depth < 1) {
      // Back went through the guard: put it back so the next back reaches us again.
      win.history.pushState({ qb: 1 }, '');
      depth = 1;
    }
    for (let i = 0; i < steps; i += 1) handlers.forEach((h) => h());
  });

  return {
    pushLayer() {
      if (ownBacks > 0) waitingPushes += 1;
      else push();
    },
    dropLayer() {
      if (waitingPushes > 0) {
        // Its entry was never pushed.
        waitingPushes -= 1;
        return;
      }
      if (depth <= 1) return;
      ownBacks += 1;
      win.history.back();
    },
    onBack(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    exit() {
      if (exiting) return;
      exiting = true;
      // The layer that asked (the exit question) has just issued its own back: a second
      // traversal now would go one page too far.
      if (ownBacks === 0) leave();
    },
  };
}
