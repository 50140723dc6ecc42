// How a press on CONFIRM becomes one confirmation, the picture drawing from the moment the
// finger is down.
//
// A primary press asks the picture source for the picture (`prefetch`): the one held, or a run
// begun now. The lift on the button confirms at once; a lift off the button, or a cancelled
// press, drops the run. The click that follows a lift that confirmed does nothing; any other
// click (a key, assistive technology) confirms by itself. A click can follow only the lift just
// made, so a key pressed on the button, a new press, or the editor coming back on top (after the
// preview the lift opened) ends that wait.
import type { PictureSource } from '../capture/source';

export interface ConfirmPress {
  down(press: { primary: boolean }): void;
  up(lift: { primary: boolean; overButton: boolean }): void;
  cancel(): void;
  click(): void;
  /** A key went down on the button, or the editor came back on top. */
  noClickFollows(): void;
}

export function confirmPress(
  source: Pick<PictureSource, 'prefetch' | 'cancel'>,
  /** Confirms: takes the picture the source now holds. */
  confirm: () => void,
  /** Whether a confirmation is still under way, which a new press leaves alone. */
  busy: () => boolean,
): ConfirmPress {
  let pressed = false;
  let lifted = false;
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
  };
}
