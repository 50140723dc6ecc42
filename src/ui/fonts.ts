// Self-hosted fonts, so the app works offline and captures embed the same faces everywhere.
// The faces are declared in fontFaces.ts, which loads after the first page is drawn (see
// loadFontFaces in src/app/screens.ts); this module only names them.
export const balsamiq = '"Balsamiq Sans", "Roboto", sans-serif';
export const roboto = '"Roboto", "Noto Color Emoji", sans-serif';
// The icon font's sets are declared in fonts.css under a family name of our own: a capture
// draws a family it takes for an icon font as pictures of its own making, placed and sized
// unlike the screen; under this name the glyphs are embedded and drawn as text, as on screen.
const MARKS = 'QuipBox Marks';

/** The icon font's sets, addressed by code point. */
export const faSolid = { fontFamily: `"${MARKS}"`, fontWeight: 900 } as const;
export const faRegular = { fontFamily: `"${MARKS}"`, fontWeight: 400 } as const;
