import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { dialogInset, dialogPadding } from './insets';
import { palette } from './palette';

/**
 * A composer page: its only content is a dialog card whose content scrolls, with the
 * standard dialog insets (24 left, 20 top, 24 right, 24 bottom).
 */
export function ComposerPage({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: palette.scrim,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: dialogInset.x,
        py: dialogInset.y,
      }}
    >
      <Card
        role="dialog"
        aria-label={label}
        elevation={24}
        sx={{
          background: palette.beige,
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          borderRadius: '4px',
          p: dialogPadding,
        }}
      >
        {children}
      </Card>
    </Box>
  );
}
