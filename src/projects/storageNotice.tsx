/*
 * Shows a closable notice at the top of the window when the storage kind resolves to 'memory'.
 */
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { storageKind } from '../platform';

export const NO_STORAGE_TEXT = 'This browser keeps no files: projects last only until the page closes';

/** One line, once, where the browser lets the app keep no files at all. */
export function StorageNotice() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let alive = true;
    // The answer may come after unmounting; `alive` is false by then, so no state is set.
    void storageKind().then((kind) => alive && setOpen(kind === 'memory'));
    return () => {
      alive = false;
    };
  }, []);
  // Clicking elsewhere leaves it open; the eight-second timeout closes it.
  return (
    <Snackbar
      open={open}
      message={NO_STORAGE_TEXT}
      autoHideDuration={8000}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
    />
  );
}
