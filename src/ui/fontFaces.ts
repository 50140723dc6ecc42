// Every face the app draws with. Each face is split by script (unicode-range): a page fetches
// only the files its text uses, and the service worker keeps each one once fetched. Not part of
// the first bundle: its style sheet would hold back the first paint, and the welcome page needs
// only the few faces index.html declares itself.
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

/** The faces the welcome page draws (index.html declares cut copies of them), as `document.fonts.load` names them. */
export const welcomeFaces = ['500 1em Roboto', '700 1em "Balsamiq Sans"'];
