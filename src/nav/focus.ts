import { lastPressedControl } from './taps';

/**
 * The focus follows the layers: a layer that opens takes it (its title, or its first control),
 * and when it closes the focus goes back to the control that opened it. A control that has gone
 * with its own layer (a sheet's choice that opened a page) hands over to the control that
 * opened that layer.
 */

export interface Opener {
  el: Element | null;
  /** Who opened the layer `el` lies in, for when `el` is gone. */
  parent?: Opener;
}

export const FOCUSABLE =
  'button:not([disabled]), [role="button"], [role="radio"], [role="checkbox"], a[href], input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';

// Each open layer's root, with the opener it will hand the focus back to.
const roots = new WeakMap<Element, Opener>();

export function registerLayer(root: Element, opener: Opener | undefined) {
  if (opener) roots.set(root, opener);
}

function layerOpenerOf(el: Element): Opener | undefined {
  for (let n = el.parentElement; n; n = n.parentElement) {
    const o = roots.get(n);
    if (o) return o;
  }
  return undefined;
}

/** The control that opens a layer now: the one just pressed, or the focused one after a key. */
export function takeOpener(): Opener {
  // Without a document (the navigator driven from a unit test) there is no focus to follow.
  if (typeof document === 'undefined') return { el: null };
  const pressed = lastPressedControl();
  const active = document.activeElement;
  const el = pressed?.isConnected ? pressed : active && active !== document.body ? active : null;
  return { el, parent: el ? layerOpenerOf(el) : undefined };
}

/** Whether the focus is nowhere a user can see: on the body, or inside what was taken away. */
export function focusLost(): boolean {
  const a = document.activeElement;
  return !a || a === document.body || !a.isConnected || a.closest('[inert]') !== null;
}

// The inert check first: it needs no layout, and while a pop plays the page beneath is inert.
const shown = (el: Element) => el.closest('[inert]') === null && el.getClientRects().length > 0;

function focus(el: HTMLElement) {
  if (!el.matches(FOCUSABLE) && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * Moves the focus into a layer that opens: the control it names with `data-autofocus`, else
 * its title, else its first control, else the layer itself. A control that took the focus as
 * it mounted (a field's autofocus) keeps it.
 */
export function focusInto(root: HTMLElement) {
  const a = document.activeElement;
  if (a && a !== root && root.contains(a) && !focusLost()) return;
  const labelledBy = root.getAttribute('aria-labelledby');
  const target =
    root.querySelector<HTMLElement>('[data-autofocus]') ??
    (labelledBy ? document.getElementById(labelledBy) : null) ??
    root.querySelector<HTMLElement>('[data-layer-title], h1, h2, [role="heading"]') ??
    [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].find(shown) ??
    root;
  focus(target);
}

let wanted: Opener | undefined;

/** Hands the focus back to `opener` once a closing layer has let it go (see settleFocus). */
export function returnFocus(opener: Opener | undefined) {
  wanted = opener;
}

/**
 * Called after the layers change: gives the focus back where a closed layer wants it, as soon
 * as that control is there to take it (the page a pop uncovers is inert until its motion
 * ends). Focus the user has put somewhere meanwhile stays where it is.
 */
export function settleFocus() {
  if (!wanted || typeof document === 'undefined') return;
  // A page that takes the focus once drawn has it next: no closing layer hands it elsewhere first.
  if (taking?.isConnected) return;
  if (!focusLost()) {
    wanted = undefined;
    return;
  }
  let o: Opener | undefined = wanted;
  // Past the openers whose control has gone with its layer.
  while (o && (!o.el || !o.el.isConnected)) o = o.parent;
  if (!o?.el) {
    wanted = undefined;
    return;
  }
  // Not yet: it lies in a layer still covered or still moving.
  if (!shown(o.el)) return;
  focus(o.el as HTMLElement);
  wanted = undefined;
}

/** The page that takes the focus once it is first drawn (focusOnceDrawn). */
let taking: HTMLElement | undefined;

/**
 * Moves the focus into a page that opens once the page is first drawn, as focusInto does. The
 * search for its first shown control lays the page out, which its first frame does anyway: at a
 * phone's speed, done at the push it made the tap's own task that much longer.
 */
export function focusOnceDrawn(root: HTMLElement) {
  taking = root;
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    // A page pushed after it takes the focus in its stead.
    if (taking !== root) return;
    taking = undefined;
    if (root.isConnected && root.closest('[inert]') === null) focusInto(root);
    settleFocus();
  };
  // After the frame that draws it; a hidden page draws none, and a timer stands in.
  requestAnimationFrame(() => setTimeout(go));
  setTimeout(go, 250);
}
