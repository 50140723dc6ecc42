// How a press on CONFIRM becomes one confirmation, the picture drawing from the moment the
// finger is down.
//
// A primary press asks the picture source for the picture (`prefetch`): the one held, or a run
// begun now. The lift on the button confirms at once; a lift off the button, or a cancelled
// press, drops the run. The click that follows a lift that confirmed does nothing; any other
// click (a key, assistive technology) confirms by itself. A click can follow only the lift just
// made, so a key pressed on the button, a new press, or the editor coming back on top (after the
// preview the lift opened) ends that wait; coming back on top ends it only once the click had
// its moment: a preview that closed at once (a capture that failed at once) is back before the
// click of the very lift that opened it, which would otherwise open a second preview.
import type { PictureSource } from '../capture/source';

export interface ConfirmPress {
  down(press: { primary: boolean }): void;
  up(lift: { primary: boolean; overButton: boolean }): void;
  cancel(): void;
  click(): void;
  /** A key went down on the button. */
  noClickFollows(): void;
  /** The editor came back on top. */
  backOnTop(): void;
}

/** How long after its lift the click of a tap still comes, at most. */
export const CLICK_FOLLOWS_MS = 1000;

export function confirmPress(
  source: Pick<PictureSource, 'prefetch' | 'cancel'>,
  /** Confirms: takes the picture the source now holds. */
  confirm: () => void,
  /** Whether a confirmation is still under way, which a new press leaves alone. */
  busy: () => boolean,
  now: () => number = () => performance.now(),
): ConfirmPress {
  let pressed = false;
  let lifted = false;
  let liftedAt = 0;
  return {
    down({ primary }) {
      lifted = false;
      if (!primary || busy()) return;
      source.prefetch();
      pressed = true;
    },
    up({ primary, overButton }) {
      if (!pressed || !primary) return;
      pressed = false;
      if (!overButton) {
        source.cancel();
        return;
      }
      lifted = true;
      liftedAt = now();
      confirm();
    },
    cancel() {
      pressed = false;
      source.cancel();
    },
    click() {
      const follows = lifted;
      lifted = false;
      if (!follows) confirm();
    },
    noClickFollows() {
      lifted = false;
    },
    backOnTop() {
      if (now() - liftedAt >= CLICK_FOLLOWS_MS) lifted = false;
    },
  };
}
