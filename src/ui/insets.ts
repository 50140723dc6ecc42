/**
 * How far a dialog's card stands from the window's edges, across and down: the same for
 * the modal dialogs and the composer pages' cards.
 */
export const dialogInset = { x: 40, y: 24 } as const;
