// Which addresses may leave the app, on the web and in the shells alike.

/** Only web and mail addresses leave the app; anything else (javascript:, data:) is refused. */
export function isOpenableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' || protocol === 'mailto:';
  } catch {
    return false;
  }
}
