/*
 * Renders a bar that sits in the normal page flow, with a fixed 56px slot for the back arrow, a
 * one-line title that takes the remaining width, and whatever actions the page supplies.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { popPage } from '../app/navigator';
import { palette } from '../ui/palette';

/** The orange title bar of an information page: back arrow, title, trailing actions. */
export function InfoTitleBar({
  title,
  fontFamily,
  actions,
}: {
  title: string;
  /**
   * Left out, the title keeps the font of the theme's h6 variant.
   */
  fontFamily?: string;
  /**
   * Lands at the right edge because the title before it stretches.
   */
  actions?: ReactNode;
}) {
  // The click handler wraps popPage so that the click event is not passed on as its first
  // argument.
  return (
    <AppBar position="static" elevation={4} sx={{ background: palette.primary, color: palette.white }}>
      <Toolbar disableGutters sx={{ minHeight: '56px !important', pr: '4px' }}>
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <IconButton color="inherit" aria-label="Back" onClick={() => popPage()}>
            <ArrowBackIcon />
          </IconButton>
        </Box>
        <Typography
          component="h1"
          variant="h6"
          noWrap
          sx={{ flex: 1, ml: '16px', fontFamily, fontSize: 20, fontWeight: 500 }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
