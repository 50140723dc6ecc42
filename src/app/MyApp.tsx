import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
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
    setRoot(<Welcome />);
    noticeStorage();
  }, []);
  return (
    <WindowSidesProvider>
      <ThemeProvider theme={theme}>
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
