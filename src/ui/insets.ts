/**
 * How far a dialog's card stands from the window's edges, across and down: the same for
 * the modal dialogs and the composer pages' cards.
 */
export const dialogInset = { x: 40, y: 24 } as const;

/**
 * The inset of a dialog's content inside its card, every dialog's and composer card's alike:
 * 24 at the left, 20 at the top, 24 at the right and 24 at the bottom; its actions lie inside it.
 */
export const dialogPadding = '20px 24px 24px 24px';
