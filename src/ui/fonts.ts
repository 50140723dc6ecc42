// Self-hosted fonts, so the app works offline and captures embed the same faces everywhere.
import '@fontsource/balsamiq-sans/400.css';
import '@fontsource/balsamiq-sans/700.css';
import '@fontsource/balsamiq-sans/400-italic.css';
import '@fontsource/balsamiq-sans/700-italic.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/400-italic.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/900.css';
import glyphsRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import glyphsSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

export const balsamiq = '"Balsamiq Sans", "Roboto", sans-serif';
export const roboto = '"Roboto", "Noto Color Emoji", sans-serif';
// The icon font's solid and regular sets under a family name of our own. A capture draws a
// family it takes for an icon font as pictures of its own making, placed and sized unlike the
// screen; under this name the glyphs are embedded and drawn as text, exactly as on screen.
const MARKS = 'QuipBox Marks';
const marks = document.createElement('style');
marks.textContent = [
  [glyphsSolid, 900],
  [glyphsRegular, 400],
]
  .map(
    ([url, weight]) =>
      `@font-face{font-family:"${MARKS}";font-style:normal;font-weight:${weight};font-display:block;src:url("${url}") format("woff2")}`,
  )
  .join('\n');
document.head.append(marks);

/** The icon font's sets, addressed by code point. */
export const faSolid = { fontFamily: `"${MARKS}"`, fontWeight: 900 } as const;
export const faRegular = { fontFamily: `"${MARKS}"`, fontWeight: 400 } as const;
