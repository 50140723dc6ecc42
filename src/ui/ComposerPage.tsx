import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { dialogInset, dialogPadding } from './insets';
import { palette } from './palette';

/**
 * A composer page: its only content is a dialog card whose content scrolls, with the
 * standard dialog insets (24 left, 20 top, 24 right, 24 bottom). Plain elements with the
 * toolkit's card shadow: the page is drawn afresh at every opening.
 */
export function ComposerPage({ children, label }: { children: ReactNode; label?: string }) {
  const theme = useTheme();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: palette.scrim,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${dialogInset.y} ${dialogInset.x}`,
      }}
    >
      <div
        role="dialog"
        aria-label={label}
        style={{
          background: palette.beige,
          color: theme.palette.text.primary,
          boxShadow: theme.shadows[24],
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          borderRadius: 4,
          padding: dialogPadding,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}
