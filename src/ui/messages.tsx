import { useSyncExternalStore } from 'react';
import { lateView } from './lateView';
import { showMessage, shownMessage, subscribeMessages } from './messageStore';

export { hideMessage, showMessage } from './messageStore';

const view = lateView(() => import('./messageView'));

/** Fetches the snackbar's code ahead of the first message. */
export const loadMessageHost = view.load;

/** Draws the message of the moment; mounted once, inside the app's window. */
export function MessageHost() {
  const shown = useSyncExternalStore(subscribeMessages, shownMessage);
  const loaded = view.useView(shown !== undefined);
  return loaded ? <loaded.MessageView /> : null;
}

/** Says what just went, with "UNDO" to take it back; `end` runs once the line has gone without it. */
export function offerUndo(text: string, undo: () => void, end?: () => void): number {
  return showMessage(text, { label: 'UNDO', act: undo, end });
}
