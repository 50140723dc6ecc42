/** Whether the browser's engine is WebKit. Every browser on iOS is WebKit, whatever it calls itself. */
export function isWebKit(userAgent: string): boolean {
  return (
    /AppleWebKit/.test(userAgent) &&
    (/iPhone|iPad|iPod/.test(userAgent) || !/Chrome|Chromium|Android|Edg\//.test(userAgent))
  );
}

/** Whether the browser's engine is Gecko (Firefox outside iOS). */
export function isGecko(userAgent: string): boolean {
  return /\bFirefox\//.test(userAgent) && !isWebKit(userAgent);
}
