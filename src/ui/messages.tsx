import { useSyncExternalStore } from 'react';
import { lateView } from './lateView';
import { shownMessage, subscribeMessages } from './messageStore';

export { showMessage } from './messageStore';

const view = lateView(() => import('./messageView'));

/** Fetches the snackbar's code ahead of the first message. */
export const loadMessageHost = view.load;

/** Draws the message of the moment; mounted once, inside the app's window. */
export function MessageHost() {
  const shown = useSyncExternalStore(subscribeMessages, shownMessage);
  const loaded = view.useView(shown !== undefined);
  return loaded ? <loaded.MessageView /> : null;
}
