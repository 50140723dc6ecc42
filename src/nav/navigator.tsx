import {
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { platform } from '../platform';
import { backTarget } from './back';
import {
  closeModal,
  getLayers,
  newId,
  setPages,
  subscribe,
  updatePage,
  useLayers,
  type PageLayer,
  type RouteKind,
} from './layers';
import { focusOnceDrawn, registerLayer, returnFocus, settleFocus, takeOpener } from './focus';
import { motionOf } from './routes';
import { strayGuard, takeOpening } from './taps';

/**
 * The navigation stack. Every page stays mounted, laid out and painted under the pages
 * above it (a save captures the editor from under the preview); covered pages are inert.
 */

const elements = new Map<number, HTMLElement>();
let rootBack: (() => void) | undefined;
let backWired = false;

function play(id: number, route: RouteKind, reverse: boolean): Promise<void> {
  const el = elements.get(id);
  if (route === 'none' || !el || typeof el.animate !== 'function') return Promise.resolve();
  const m = motionOf(route);
  const anim = el.animate(m.keyframes, {
    duration: m.duration,
    easing: m.easing,
    direction: reverse ? 'reverse' : 'normal',
    fill: reverse ? 'forwards' : 'none',
  });
  return anim.finished.then(
    () => undefined,
    () => undefined,
  );
}

function wireBack() {
  if (backWired) return;
  backWired = true;
  platform().lifecycle.onBack(handleBack);
}

const localLayers = new Map<number, () => void>();

/**
 * The system back action closes the most recently opened layer: a modal, a page, or a
 * local layer such as a drawer; on the bottom page it asks the root's own handler.
 */
function handleBack() {
  const { modals, pages } = getLayers();
  const target = backTarget(modals, pages, localLayers.keys());
  if (target.kind === 'root') rootBack?.();
  else if (target.kind === 'modal') closeModal(target.id, undefined, true);
  else if (target.kind === 'page') popPage(undefined, true);
  else localLayers.get(target.id)?.();
}

/**
 * A layer inside a page (a drawer) that the back action closes while it is open.
 * `onBack` must close it; closing it any other way is noticed through `open`.
 */
export function useBackLayer(open: boolean, onBack: () => void) {
  const ref = useRef(onBack);
  useLayoutEffect(() => {
    ref.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    wireBack();
    const id = newId();
    let byBack = false;
    localLayers.set(id, () => {
      byBack = true;
      localLayers.delete(id);
      ref.current();
    });
    platform().lifecycle.pushLayer();
    return () => {
      if (!localLayers.has(id)) return;
      localLayers.delete(id);
      if (!byBack) platform().lifecycle.dropLayer();
    };
  }, [open]);
}

/** Sets the bottom page. */
export function setRoot(node: ReactNode) {
  wireBack();
  setPages([{ id: newId(), node, route: 'none', phase: 'shown', resolve: () => undefined }]);
}

/** What a page is, for telling a repeated push of it: its component. */
const kindOf = (node: ReactNode): unknown => (isValidElement(node) ? node.type : node);

// The promise each page's push returned, for a repeated push to share.
const pushed = new Map<number, Promise<unknown>>();

/**
 * Pushes a page; resolves with the value it is popped with. A push of the page that is
 * still being pushed (a double tap, or two taps racing through an await) opens nothing and
 * shares the first push's answer.
 */
export function push<T = unknown>(node: ReactNode, route: RouteKind = 'standard'): Promise<T | undefined> {
  wireBack();
  const pages = getLayers().pages;
  const top = pages[pages.length - 1];
  const same = top?.phase === 'entering' ? pushed.get(top.id) : undefined;
  if (same && kindOf(top.node) === kindOf(node)) return same as Promise<T | undefined>;
  const id = newId();
  const answer = new Promise<T | undefined>((resolve) => {
    const page: PageLayer = {
      id,
      node,
      route,
      phase: 'entering',
      opener: takeOpener(),
      opening: takeOpening(),
      resolve: (v) => {
        pushed.delete(id);
        resolve(v as T | undefined);
      },
    };
    platform().lifecycle.pushLayer();
    setPages([...getLayers().pages, page]);
  });
  pushed.set(id, answer);
  return answer;
}

/** Pops the top page, playing its route backwards. */
export function popPage(value?: unknown, fromBack = false) {
  const pages = getLayers().pages;
  const top = [...pages].reverse().find((p) => p.phase !== 'leaving');
  if (!top || pages.indexOf(top) === 0) return;
  if (!fromBack) platform().lifecycle.dropLayer();
  returnFocus(top.opener);
  updatePage(top.id, { phase: 'leaving' });
  top.resolve(value);
  void play(top.id, top.route, true).then(() => {
    setPages(getLayers().pages.filter((p) => p.id !== top.id));
  });
}

/** Replaces the top page by a new one; the page beneath stays where it is. */
export function replacePage(node: ReactNode, route: RouteKind = 'standard'): Promise<unknown> {
  const pages = getLayers().pages;
  const top = [...pages].reverse().find((p) => p.phase !== 'leaving');
  return new Promise((resolve) => {
    // The new page hands the focus back where the page it replaces would have.
    const page: PageLayer = {
      id: newId(),
      node,
      route,
      phase: 'entering',
      resolve,
      opener: top?.opener ?? takeOpener(),
      opening: takeOpening(),
    };
    // The old page stays drawn under the new one until the new one is in place.
    setPages([...getLayers().pages, page]);
    if (top) {
      top.resolve(undefined);
      void waitShown(page.id).then(() => setPages(getLayers().pages.filter((p) => p.id !== top.id)));
    }
  });
}

/** Resolves once the page is in place (or gone), as the stack changes. */
function waitShown(id: number): Promise<void> {
  const entering = () => getLayers().pages.find((x) => x.id === id)?.phase === 'entering';
  if (!entering()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribe(() => {
      if (entering()) return;
      stop();
      resolve();
    });
  });
}

/** The bottom page's answer to the back action (the exit question). */
export function useRootBack(handler: () => void) {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const h = () => ref.current();
    rootBack = h;
    return () => {
      if (rootBack === h) rootBack = undefined;
    };
  }, []);
}

const ActiveContext = createContext(true);

/** Whether this page is the one on top (not covered by another page). */
export function usePageActive(): boolean {
  return useContext(ActiveContext);
}

function Page({
  page,
  covered,
  below,
  shielded,
  z,
}: {
  page: PageLayer;
  covered: boolean;
  /** Whether any page, even a leaving one, still lies above it. */
  below: boolean;
  /**
   * Whether the page above it is still being pushed. Turning a page inert restyles and
   * repaints all of it, however long its content (a long conversation): so it turns inert once
   * the push has come to rest, not in the tap's own frames, and until then, hidden from
   * assistive technology already, a shield takes its taps.
   */
  shielded: boolean;
  z: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const entering = useRef(page.phase === 'entering');
  useLayoutEffect(() => {
    entering.current = page.phase === 'entering';
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    elements.set(page.id, el);
    registerLayer(el, page.opener);
    return () => {
      elements.delete(page.id);
    };
  }, [page.id, page.opener]);
  useLayoutEffect(() => {
    if (page.phase !== 'entering') return;
    if (ref.current) focusOnceDrawn(ref.current);
    void play(page.id, page.route, false).then(() => updatePage(page.id, { phase: 'shown' }));
    // Plays once, when the page first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A page being pushed follows the finger as drawn, but turns away the taps not meant for it.
  // eslint-disable-next-line react-hooks/refs -- the guard reads the ref as a tap arrives, never while drawing
  const guard = page.opening ? strayGuard(page.opening, () => !entering.current) : undefined;
  return (
    <div
      ref={ref}
      className="qb-page"
      data-page-id={page.id}
      aria-hidden={covered || undefined}
      // Only the top page at rest takes taps: a leaving page takes none, and the page it
      // uncovers waits for the motion to end.
      inert={((covered || below) && !shielded) || page.phase === 'leaving'}
      {...guard}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: z,
        overflow: 'hidden',
        transformOrigin: 'center center',
        background: 'transparent',
      }}
    >
      <ActiveContext.Provider value={!covered}>{page.node}</ActiveContext.Provider>
      {shielded ? <div aria-hidden style={{ position: 'absolute', inset: 0, zIndex: 2147483647 }} /> : null}
    </div>
  );
}

export function Navigator() {
  const { pages } = useLayers();
  // After each change of the stack: the focus goes back once the page a pop uncovers takes it.
  // (A modal's own changes settle it in the dialog host, once its focus trap has let go.)
  useLayoutEffect(settleFocus, [pages]);
  const live = pages.filter((p) => p.phase !== 'leaving');
  const topLive = live[live.length - 1];
  // Whether a push or pop is playing, for whatever must wait for the stack to be at rest.
  const phase = pages.some((p) => p.phase === 'leaving')
    ? 'popping'
    : pages.some((p) => p.phase === 'entering')
      ? 'pushing'
      : 'idle';
  // The pages share one wrapper: a modal hides and restores that wrapper from assistive
  // technology, and leaves each page's own covered state to the navigator.
  return (
    <div className="qb-pages" data-phase={phase} style={{ position: 'absolute', inset: 0 }}>
      {pages.map((p, i) => {
        const above = pages.slice(i + 1);
        return (
          <Page
            key={p.id}
            page={p}
            covered={p !== topLive && p.phase !== 'leaving'}
            below={above.length > 0}
            shielded={above.length > 0 && above.every((a) => a.phase === 'entering')}
            z={i + 1}
          />
        );
      })}
    </div>
  );
}
