import { hideMessage, offerUndo } from '../ui/messages';

/** The line of the latest removal, while it may show. */
let offered: number | undefined;

/** Says an entry has gone, with UNDO to put it back; without UNDO the removal stands. */
export function offerPutBack(putBack: () => void): void {
  offered = offerUndo('Entry removed', putBack);
}

/** The editor has gone, and its conversation with it: nothing is left to put back. */
export function dropPutBack(): void {
  if (offered !== undefined) hideMessage(offered);
  offered = undefined;
}
