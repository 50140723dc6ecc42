// The change watch: whether the region still looks as it did when a picture read it.
//
// One watch per region, shared by everyone who needs it: each capture run, from the moment it
// reads the region until it is settled (`markRegion`), and the picture kept ready while the
// editor rests, which hears of every change at once (`onRegionChange`). It sees:
//
// - the region's nodes and texts, and its attributes (one MutationObserver);
// - a scroll inside it, a picture in it finishing loading, the window's size, a font arriving;
// - the region's own size, which follows the page around it (one ResizeObserver);
// - its place on the screen (a page around it that moved, which no observer reports), read
//   when the run is asked.
//
// What counts as a change is `changedSince`, a pure function of what a mark saw: an attribute
// or a text set and then put back as it was is none (the capture engine itself lays skipped
// parts out that way, and tries shortened texts where a line ends in an ellipsis, while it
// copies them), and neither is the first size the observer reports after it began. The size
// observer begins again with each mark, so a size the region took just before a run read it is
// not counted against that run.

/** A box on the screen, as `getBoundingClientRect` gives it. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Something that happened in or around the region: nodes added or removed, a scroll, a picture
 * loaded, the window resized, a font arrived, the region's size reported. The size observer's
 * first report after it began (`first size`) gives the size the region then had.
 */
type Happening = 'nodes' | 'scroll' | 'load' | 'window' | 'font' | 'first size' | 'size';

/** What a mark saw since it began. */
export interface Seen {
  happenings: readonly Happening[];
  /** Each attribute and text touched: its value when the mark began, and now. */
  values: readonly { before: string | null; now: string | null }[];
  /** The region's box when the mark began and now; none once the mark stopped, or the region left the page. */
  place?: { then: Box; now: Box };
}

/** Whether two boxes are the same place on the screen, to the half pixel. */
export const samePlace = (a: Box, b: Box) =>
  Math.abs(a.x - b.x) < 0.5 &&
  Math.abs(a.y - b.y) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/** Whether what was seen changes the region's picture. */
export function changedSince(seen: Seen): boolean {
  if (seen.happenings.some((h) => h !== 'first size')) return true;
  if (seen.values.some((v) => v.before !== v.now)) return true;
  return seen.place !== undefined && !samePlace(seen.place.then, seen.place.now);
}

/** One run's view of the watch, from the moment it read the region. */
export interface Mark {
  /** Whether the region changed since the mark began; once it has, it stays changed. */
  changed(): boolean;
  /**
   * Whether the region surely changed already, while its run may still be copying it: nodes, a
   * scroll, a picture loaded, a size or a font. Attributes and texts are left to `changed`: the
   * capture engine itself sets some and puts them back while it copies (it lays skipped parts
   * out, and tries shortened texts).
   */
  changing(): boolean;
  /**
   * Stops seeing new changes, keeping what was seen: the attributes and texts touched until now
   * are compared with their values when `changed` is next asked.
   */
  stop(): void;
}

interface Log {
  happenings: Set<Happening>;
  /** Each attribute touched, with the value it had when the mark began; likewise each text. */
  attributes: Map<Element, Map<string, string | null>>;
  texts: Map<Node, string | null>;
}

interface Watch {
  marks: Set<Log>;
  listeners: Set<() => void>;
  /** Delivers the records the observer still holds. */
  flush(): void;
  /** Starts the size observer afresh, so that its next report is a first one. */
  restartSize(): void;
  release(): void;
}

const watches = new WeakMap<HTMLElement, Watch>();

function watchOf(el: HTMLElement): Watch {
  const known = watches.get(el);
  if (known) return known;
  const marks = new Set<Log>();
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  const happened = (what: Happening) => {
    for (const log of marks) log.happenings.add(what);
    if (what !== 'first size') tell();
  };
  const note = (records: MutationRecord[]) => {
    if (records.length === 0) return;
    for (const log of marks)
      for (const r of records) {
        if (r.type === 'characterData') {
          if (!log.texts.has(r.target)) log.texts.set(r.target, r.oldValue);
        } else if (r.type !== 'attributes' || !r.attributeName) log.happenings.add('nodes');
        else {
          const target = r.target as Element;
          let before = log.attributes.get(target);
          if (!before) log.attributes.set(target, (before = new Map()));
          if (!before.has(r.attributeName)) before.set(r.attributeName, r.oldValue);
        }
      }
    tell();
  };
  const observer = new MutationObserver(note);
  observer.observe(el, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeOldValue: true,
    characterData: true,
    characterDataOldValue: true,
  });
  let sized = false;
  const resized = new ResizeObserver(() => {
    happened(sized ? 'size' : 'first size');
    sized = true;
  });
  resized.observe(el);
  const on = {
    scroll: () => happened('scroll'),
    load: () => happened('load'),
    window: () => happened('window'),
    font: () => happened('font'),
  };
  const listen = { capture: true, passive: true } as const;
  el.addEventListener('scroll', on.scroll, listen);
  el.addEventListener('load', on.load, listen);
  addEventListener('resize', on.window);
  document.fonts.addEventListener('loadingdone', on.font);
  const watch: Watch = {
    marks,
    listeners,
    flush: () => note(observer.takeRecords()),
    restartSize: () => {
      resized.unobserve(el);
      sized = false;
      resized.observe(el);
    },
    release: () => {
      if (marks.size > 0 || listeners.size > 0) return;
      watches.delete(el);
      observer.disconnect();
      resized.disconnect();
      el.removeEventListener('scroll', on.scroll, listen);
      el.removeEventListener('load', on.load, listen);
      removeEventListener('resize', on.window);
      document.fonts.removeEventListener('loadingdone', on.font);
    },
  };
  watches.set(el, watch);
  return watch;
}

/** Begins watching the region for a run that reads it now. */
export function markRegion(el: HTMLElement): Mark {
  const watch = watchOf(el);
  // What happened before the mark is no part of it, though the observer may not have said so yet.
  watch.flush();
  const log: Log = { happenings: new Set(), attributes: new Map(), texts: new Map() };
  watch.marks.add(log);
  // The region's size now is its first report, as for a watch begun with this mark.
  watch.restartSize();
  const then = el.getBoundingClientRect();
  let watching = true;
  let changed = false;
  // The values touched are compared only once the run is done: until then the engine may
  // still hold its own, which it puts back by the end.
  const seen = (withValues: boolean): Seen => {
    const values: { before: string | null; now: string | null }[] = [];
    if (withValues) {
      for (const [target, before] of log.attributes)
        for (const [name, value] of before) values.push({ before: value, now: target.getAttribute(name) });
      for (const [node, value] of log.texts) values.push({ before: value, now: node.nodeValue });
    }
    return {
      happenings: [...log.happenings],
      values,
      place: watching && el.isConnected ? { then, now: el.getBoundingClientRect() } : undefined,
    };
  };
  const look = (withValues: boolean) => {
    if (watching) watch.flush();
    if (!changed) changed = changedSince(seen(withValues));
    return changed;
  };
  return {
    changed: () => look(true),
    changing() {
      if (changed) return true;
      if (!watching) return false;
      watch.flush();
      // The values touched may still be the engine's own, and where the region stands is read
      // by the run itself once it has copied it: both count once the run is done.
      return changedSince({ ...seen(false), place: undefined });
    },
    stop() {
      if (!watching) return;
      look(false);
      watching = false;
      watch.marks.delete(log);
      watch.release();
    },
  };
}

/** Calls `listener` whenever something may have changed the region; returns how to stop. */
export function onRegionChange(el: HTMLElement, listener: () => void): () => void {
  const watch = watchOf(el);
  const own = () => listener();
  watch.listeners.add(own);
  return () => {
    watch.listeners.delete(own);
    watch.release();
  };
}
