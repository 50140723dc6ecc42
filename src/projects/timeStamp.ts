// Local time stamps: the ISO-8601 form without a zone that project names and working copies carry.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time in ISO-8601 form without a zone; microsecond digits only when given. */
export function localIsoStamp(at: Date, microseconds?: number): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  const fraction = pad(at.getMilliseconds(), 3) + (microseconds === undefined ? '' : pad(microseconds, 3));
  return `${date}T${time}.${fraction}`;
}

/** The time now to the microsecond, as far as the browser's high-resolution clock tells it. */
export function preciseNow(): { at: Date; microseconds: number } {
  const t = performance.timeOrigin + performance.now();
  return { at: new Date(Math.floor(t)), microseconds: Math.floor((t * 1000) % 1000) };
}
