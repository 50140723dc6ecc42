import { offerUndo } from '../ui/messages';

/** Says an entry has gone, with UNDO to put it back; without UNDO the removal stands. */
export function offerPutBack(putBack: () => void): void {
  offerUndo('Entry removed', putBack);
}
