import CssBaseline from '@mui/material/CssBaseline';
import { createTheme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { useEffect } from 'react';
import { WindowSidesProvider } from '../ui/windowSides';
import { WindowFrame } from '../ui/frame';
import { ModalHost } from '../ui/dialogs';
import { MessageHost } from '../ui/messages';
import { palette } from '../ui/palette';
import { roboto } from '../ui/fonts';
import { Navigator, setRoot } from '../nav/navigator';
import { welcome as Welcome } from './welcome';
import { noticeStorage } from '../projects/storageNotice';

// Made at the first render, not as the code loads: the loading is one long task already.
// The theme has no CSS variables, so the plain provider serves: the kit's own brings the
// colour-scheme machinery into the first bundle.
let plainTheme: ReturnType<typeof createTheme> | undefined;
function appTheme() {
  plainTheme ??= {
    ...createTheme({
      palette: {
        primary: { main: palette.primary, contrastText: palette.white },
        secondary: { main: palette.accent },
      },
      typography: { fontFamily: roboto },
    }),
    vars: null,
  } as unknown as ReturnType<typeof createTheme>;
  return plainTheme;
}

/** Puts `welcome` at the bottom of the stack; done before the first render, so that the first commit draws it. */
export function setWelcomeRoot() {
  setRoot(<Welcome />);
}

/** The root: window, theme, the navigation stack (with `welcome` as its bottom page). */
export function MyApp() {
  useEffect(() => {
    document.title = 'QuipBox';
    noticeStorage();
  }, []);
  return (
    <WindowSidesProvider>
      <ThemeProvider theme={appTheme()}>
        <CssBaseline />
        <WindowFrame>
          <Navigator />
          <ModalHost />
          <MessageHost />
        </WindowFrame>
      </ThemeProvider>
    </WindowSidesProvider>
  );
}
