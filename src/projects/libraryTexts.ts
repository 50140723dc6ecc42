// The size and date texts of the library, and its count line.

/** Bytes as KiB with exactly two decimals: 1536 gives "1.50". */
export function sizeText(bytes: number): string {
  return (bytes / 1024).toFixed(2);
}

/** "H:M   D/M/YYYY   " on a 24-hour clock, no leading zeros. */
export function dateText(at: Date): string {
  return `${at.getHours()}:${at.getMinutes()}   ${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}   `;
}

/** "You Have made N project(s) on QuipBox". */
export function countLine(n: number): string {
  return `You Have made ${n} ${n === 1 ? 'project' : 'projects'} on QuipBox`;
}
