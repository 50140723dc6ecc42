/** The URL of an asset picture given by its app path ("images/dp.png"). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
