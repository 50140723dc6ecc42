import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { createElement, useEffect } from 'react';
import { WindowSidesProvider } from '../ui/windowSides';
import { WindowFrame } from '../ui/frame';
import { ModalHost } from '../ui/dialogs';
import { palette } from '../ui/palette';
import { roboto } from '../ui/fonts';
import { Navigator, setRoot } from './navigator';
import { welcome } from './welcome';
import { StorageNotice } from '../projects/storageNotice';

const theme = createTheme({
  palette: {
    primary: { main: palette.primary, contrastText: palette.white },
    secondary: { main: palette.accent },
  },
  typography: { fontFamily: roboto },
});

/** The root: window, theme, the navigation stack with `welcome` as its bottom page. */
export function MyApp() {
  useEffect(() => {
    document.title = 'QuipBox';
    setRoot(createElement(welcome));
  }, []);
  return (
    <WindowSidesProvider>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <WindowFrame>
          <Navigator />
          <ModalHost />
          <StorageNotice />
        </WindowFrame>
      </ThemeProvider>
    </WindowSidesProvider>
  );
}
