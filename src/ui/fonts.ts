// Self-hosted fonts, so the app works offline and captures embed the same faces everywhere.
// Each face is split by script (unicode-range): a page fetches only the files its text uses,
// and the service worker keeps each one once fetched.
import '@fontsource/balsamiq-sans/400.css';
import '@fontsource/balsamiq-sans/700.css';
import '@fontsource/balsamiq-sans/400-italic.css';
import '@fontsource/balsamiq-sans/700-italic.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/400-italic.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/900.css';
import './fonts.css';

export const balsamiq = '"Balsamiq Sans", "Roboto", sans-serif';
export const roboto = '"Roboto", "Noto Color Emoji", sans-serif';
/** Font Awesome families, addressed by code point. */
export const faSolid = { fontFamily: '"Font Awesome 7 Free"', fontWeight: 900 } as const;
export const faRegular = { fontFamily: '"Font Awesome 7 Free"', fontWeight: 400 } as const;
