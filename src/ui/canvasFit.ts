/**
 * A length down a chat canvas that leaves `room` logical pixels below it inside the canvas:
 * `preferred` (the look on the design screen) wherever that fits. Percentages resolve against
 * the canvas, so the box it sizes or places must be laid out straight in the canvas's height.
 */
export function withinCanvas(preferred: number, room: number): string {
  return `min(${preferred}px, calc(100% - ${room}px))`;
}
