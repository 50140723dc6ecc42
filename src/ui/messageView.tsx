import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore } from 'react';
import { balsamiq } from './fonts';
import { actOnMessage, hideMessage, shownMessage, subscribeMessages } from './messageStore';
import { palette } from './palette';

// One short line that says what just happened (a save that found no room, a refused name, a
// share that became a download). It covers nothing and takes no taps away from the page:
// whatever the user was doing stays where it was. A line may carry one button (UNDO), the
// only part of it that takes taps.

/** How long a message stays, unless a newer one takes its place. */
const SHOWN_MS = 4000;
/** A line with a button stays a little longer: time to read it and reach the button. */
const ACTION_SHOWN_MS = 5000;

/** Draws the message of the moment. */
export function MessageView() {
  const shown = useSyncExternalStore(subscribeMessages, shownMessage);
  return (
    <Snackbar
      // A new message is a new snackbar, so its time starts afresh.
      key={shown?.id}
      open={shown !== undefined}
      autoHideDuration={shown?.action ? ACTION_SHOWN_MS : SHOWN_MS}
      // Its time runs whether or not the window has the focus: it is news, not a question.
      disableWindowBlurListener
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_e, reason) => {
        // A tap elsewhere is the user going on with the page, not a wish to dismiss.
        if (reason !== 'clickaway' && shown) hideMessage(shown.id);
      }}
      // Above the bars at the bottom of pages, and letting every tap through: a message
      // never stands between the user and a button.
      sx={{ bottom: '72px !important', left: 16, right: 16, pointerEvents: 'none' }}
    >
      <SnackbarContent
        role="status"
        aria-live="polite"
        message={shown?.text}
        action={
          shown?.action ? (
            <Button
              size="small"
              onClick={() => actOnMessage(shown.id)}
              sx={{
                pointerEvents: 'auto',
                color: palette.accent,
                fontFamily: balsamiq,
                fontWeight: 700,
                letterSpacing: '1.3px',
              }}
            >
              {shown.action}
            </Button>
          ) : undefined
        }
        sx={{
          background: palette.grey700,
          color: palette.white,
          fontFamily: balsamiq,
          fontSize: 15,
          letterSpacing: '0.5px',
          borderRadius: '10px',
          justifyContent: 'center',
          textAlign: 'center',
          minWidth: 0,
        }}
      />
    </Snackbar>
  );
}
