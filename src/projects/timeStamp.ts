// Local time stamps: the ISO-8601 form without a zone that project names and working copies carry.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time in ISO-8601 form without a zone; microsecond digits only when given. */
export function localIsoStamp(at: Date, microseconds?: number): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  const fraction = pad(at.getMilliseconds(), 3) + (microseconds === undefined ? '' : pad(microseconds, 3));
  return `${date}T${time}.${fraction}`;
}

/** The time now in whole microseconds since 1970, as far as the high-resolution clock tells it. */
export function microsecondsNow(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/** A time in microseconds since 1970, as the date to the millisecond and the microseconds left. */
export function splitMicroseconds(us: number): { at: Date; microseconds: number } {
  const ms = Math.floor(us / 1000);
  return { at: new Date(ms), microseconds: us - ms * 1000 };
}
