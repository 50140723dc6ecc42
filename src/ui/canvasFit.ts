// How an editor's body fits the window it is given, the same in every template: the message bar
// and the list above it in the chat canvas, and the plus button over the canvas.

/** The room an editor's body takes on the page, the canvas filling it. */
export interface Room {
  width: number;
  height: number;
}

/** A template's message bar, in lengths down from the bar's own top unless said. */
export interface BarGeometry {
  /** The bar's top, down from the canvas's top, as the design screen has it. */
  top: number;
  /** The lowest edge of its row of items. */
  rowBottom: number;
  /** The top of what it draws (the field, the rule or the row itself). */
  drawnTop: number;
}

/** The list under the header: its top, down from the canvas's top, and its height by design. */
export interface ListGeometry {
  top: number;
  height: number;
}

/** Eighths of a pixel, taken down: a capture lays the canvas out again exactly from these. */
const eighthsDown = (length: number) => Math.floor(length * 8) / 8;

/**
 * Where the message bar and the list lie in a canvas `canvasHeight` high (null while the body is
 * not yet measured: the design's places). The bar lies over the canvas and may run past its lower
 * edge, which cuts it; its row of items must stay whole, so it rises just as far as that needs.
 * The list keeps its height by design wherever the bar keeps its place; under a risen bar it
 * ends no lower than it does by design below the bar's top, or than where the bar's drawing
 * begins, whichever is lower, so that rows go no further under the bar than by design.
 */
export function barAndList(
  canvasHeight: number | null,
  bar: BarGeometry,
  list: ListGeometry,
): { barTop: number; listHeight: number } {
  if (canvasHeight === null || bar.top + bar.rowBottom <= canvasHeight)
    return { barTop: bar.top, listHeight: list.height };
  const barTop = eighthsDown(canvasHeight - bar.rowBottom);
  const endByDesign = list.top + list.height - bar.top;
  const end = barTop + Math.max(endByDesign, bar.drawnTop);
  return { barTop, listHeight: Math.max(0, Math.min(list.height, end - list.top)) };
}

/** The plus button's side. */
export const PLUS_SIZE = 56;

/**
 * The plus button's top-left corner in the body: the design's place (S/1.33333 across, L/1.454545
 * down) wherever the button fits there, else moved in just enough to lie whole inside the body,
 * as on a phone held sideways, where the body is far shorter than L.
 */
export function plusButtonPlace(room: Room | null, L: number, S: number): { left: number; top: number } {
  const left = S / 1.33333;
  const top = L / 1.454545;
  if (!room) return { left, top };
  const inside = (at: number, side: number) => Math.max(0, Math.min(at, side - PLUS_SIZE));
  return { left: inside(left, room.width), top: inside(top, room.height) };
}
