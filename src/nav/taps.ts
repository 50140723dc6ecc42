/**
 * Which taps and key presses a layer that has just opened turns away. A tap on a visible
 * control of a rising sheet is meant for it and works; what is turned away is input that was
 * not aimed at the new layer: a touch or a key that went down before it opened (its release
 * lands on the layer), and, while the layer rises or for a double tap's span after it opened,
 * a tap where the control that opened it was (the second tap of a double tap).
 */

/** The longest span between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far from the opener's box the second tap of a double tap may land. */
const SLOP = 8;
/** Half the side of the box taken around a press that was not on a control. */
const FINGER = 24;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** When a layer opened, and where the press that opened it was. */
export interface Opening {
  at: number;
  spot?: Box;
}

/** One tap (a click made by a pointer) or one key event, as a layer sees it. */
export type Input =
  { kind: 'tap'; downAt: number; x: number; y: number } | { kind: 'key'; downAt: number; repeat: boolean };

/**
 * Whether the layer that opened at `opening` turns the input away: `atRest` tells whether it
 * has come to rest, `now` is the time of the input.
 */
export function isStray(opening: Opening, input: Input, atRest: boolean, now: number): boolean {
  if (input.downAt < opening.at) return true;
  if (input.kind === 'key') return false;
  if (atRest && now - opening.at >= DOUBLE_TAP_MS) return false;
  const s = opening.spot;
  return (
    s !== undefined &&
    input.x >= s.left - SLOP &&
    input.x <= s.right + SLOP &&
    input.y >= s.top - SLOP &&
    input.y <= s.bottom + SLOP
  );
}

const CONTROL =
  'button, [role="button"], [role="radio"], [role="checkbox"], a[href], input, label, [tabindex]';

/**
 * Now, on the clock of the events' own time stamps. Inputs are timed by their stamps (when the
 * finger went down, not when a busy page got round to the handler), so a layer's opening is
 * timed on the same clock.
 */
const now = () => new Event('now').timeStamp;

let lastPress: { at: number; box: Box; control: Element | null } | undefined;
let lastKeyAt = -Infinity;
const keysDown = new Map<string, number>();

function watch() {
  if (typeof document === 'undefined') return;
  document.addEventListener(
    'pointerdown',
    (e) => {
      const target = e.target instanceof Element ? e.target : null;
      const control = target?.closest(CONTROL) ?? null;
      const r = control?.getBoundingClientRect();
      const box = r
        ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
        : {
            left: e.clientX - FINGER,
            top: e.clientY - FINGER,
            right: e.clientX + FINGER,
            bottom: e.clientY + FINGER,
          };
      lastPress = { at: e.timeStamp, box, control };
    },
    { capture: true, passive: true },
  );
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.repeat) return;
      lastKeyAt = e.timeStamp;
      keysDown.set(e.code || e.key, lastKeyAt);
    },
    true,
  );
  // Listened for on the window, after the layers have seen the release.
  addEventListener('keyup', (e) => keysDown.delete(e.code || e.key));
}
watch();

/** Notes the moment a layer opens, and the press that opened it when the last input was a press. */
export function takeOpening(): Opening {
  const press = lastPress && lastPress.at > lastKeyAt ? lastPress : undefined;
  return { at: now(), spot: press?.box };
}

/** The control the last press went down on, when the last input was a press. */
export function lastPressedControl(): Element | null {
  return lastPress && lastPress.at > lastKeyAt ? lastPress.control : null;
}

/** What a DOM event is, as `isStray` reads it; undefined for what it does not judge. */
function inputOf(e: Event): Input | undefined {
  if (e.type === 'click') {
    const m = e as MouseEvent;
    // A click made by a key (detail 0) is judged by its key events.
    if (m.detail === 0 || !lastPress) return undefined;
    return { kind: 'tap', downAt: lastPress.at, x: m.clientX, y: m.clientY };
  }
  if (e.type === 'keydown' || e.type === 'keyup') {
    const k = e as KeyboardEvent;
    const downAt = keysDown.get(k.code || k.key);
    if (downAt === undefined) return undefined;
    return { kind: 'key', downAt, repeat: k.repeat };
  }
  return undefined;
}

/**
 * Capture-phase handlers for a layer's root: they stop what the layer turns away before any
 * control inside sees it.
 */
export function strayGuard(opening: Opening, atRest: () => boolean) {
  const check = (e: { nativeEvent: Event; preventDefault(): void; stopPropagation(): void }) => {
    const input = inputOf(e.nativeEvent);
    if (input && isStray(opening, input, atRest(), e.nativeEvent.timeStamp)) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  return { onClickCapture: check, onKeyDownCapture: check, onKeyUpCapture: check };
}
