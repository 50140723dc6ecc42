/**
 * How far a dialog's card stands from the window's edges, across and down: the same for
 * the modal dialogs and the composer pages' cards. Across it is 40, but a narrow window (a
 * page zoomed in) brings the card nearer its edges, down to 8, so that the card keeps room
 * for its content; percentages are of the window's width.
 */
export const dialogInset = { x: 'clamp(8px, (100% - 240px) / 2, 40px)', y: '24px' } as const;

/**
 * The inset of a dialog's content inside its card, every dialog's and composer card's alike:
 * 24 at the left, 20 at the top, 24 at the right and 24 at the bottom; its actions lie inside it.
 */
export const dialogPadding = '20px 24px 24px 24px';
