// The message of the moment, kept apart from its view so that showing one needs no snackbar
// code: the view is loaded once the page is idle, or by the first message.

export interface Shown {
  id: number;
  text: string;
}

let current: Shown | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function set(value: Shown | undefined) {
  current = value;
  for (const l of listeners) l();
}

/** Shows one short message at the bottom of the window; a newer one replaces it. */
export function showMessage(text: string): void {
  set({ id: nextId, text });
  nextId += 1;
}

/** Takes the message away, unless a newer one has taken its place. */
export function hideMessage(id: number): void {
  if (current?.id === id) set(undefined);
}

export const shownMessage = (): Shown | undefined => current;

export function subscribeMessages(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
