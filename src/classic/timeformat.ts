/**
 * The 12-hour display time from the hour and minute as typed. Returns undefined when the
 * hour is not a decimal whole number (an optional sign allowed); the minute is never checked.
 */
export function timeformat(hour: string, minute: string): string | undefined {
  if (!/^[+-]?\d+$/.test(hour)) return undefined;
  // BigInt keeps absurdly long hours exact instead of rounding them.
  const h = BigInt(hour);
  if (h < 12n) return `${h === 0n ? '12' : hour}:${minute} am`;
  if (h === 12n) return `12:${minute} pm`;
  if (h <= 21n) return `0${h - 12n}:${minute} pm`;
  return `${h - 12n}:${minute} pm`;
}
