// The message of the moment, kept apart from its view so that showing one needs no snackbar
// code: the view is loaded once the page is idle, or by the first message.

export interface Shown {
  id: number;
  text: string;
  /** The label of the one button the line carries, such as "UNDO". */
  action?: string;
}

/** What a line with a button does: `act` when the button is pressed, `end` when the line goes without it. */
export interface MessageAction {
  label: string;
  act: () => void;
  end?: () => void;
}

let current: (Shown & { handlers?: MessageAction }) | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function set(value: typeof current) {
  const old = current;
  current = value;
  for (const l of listeners) l();
  // A line that leaves without its button pressed (its time is up, or a newer one came) ends:
  // what it offered to take back now stands.
  old?.handlers?.end?.();
}

/**
 * Shows one short message at the bottom of the window; a newer one replaces it. With an
 * action, the line carries its button; the action's `end` runs once the line has gone
 * without the button pressed, replaced or timed out. Returns the line's id.
 */
export function showMessage(text: string, action?: MessageAction): number {
  const id = nextId;
  nextId += 1;
  set({ id, text, action: action?.label, handlers: action });
  return id;
}

/** Takes the message away, unless a newer one has taken its place. */
export function hideMessage(id: number): void {
  if (current?.id === id) set(undefined);
}

/** The line's button: its action runs once, and the line goes without ending. */
export function actOnMessage(id: number): void {
  if (current?.id !== id) return;
  const act = current.handlers?.act;
  current = { ...current, handlers: undefined };
  set(undefined);
  act?.();
}

export const shownMessage = (): Shown | undefined => current;

export function subscribeMessages(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
