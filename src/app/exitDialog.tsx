/*
 * Puts the exit question on screen and passes the tapped answer to `close`; the welcome page's
 * back handler exits only when that answer is true.
 */
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { OrangeButton } from '../ui/buttons';
import type { Close } from '../ui/dialogs';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';

const dialogLabel = { fontFamily: balsamiq, fontWeight: 700, letterSpacing: '1px' } as const;

/** The welcome page's exit question: "Yes" closes with true, "No" with false. */
export function ExitDialog({ close }: { close: Close<boolean> }) {
  // The value is bound when the button is built and `close` runs only on the tap, so the dialog
  // needs no state.
  const button = (label: string, value: boolean) => (
    <OrangeButton label={label} onClick={() => close(value)} bold letterSpacing={1} />
  );
  return (
    <>
      <DialogTitle sx={{ ...dialogLabel, color: palette.primary }}>
        Do you really want to exit the App?
      </DialogTitle>
      <DialogActions>
        {button('No', false)}
        {button('Yes', true)}
      </DialogActions>
    </>
  );
}
