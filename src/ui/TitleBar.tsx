import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { popPage } from '../nav/navigator';
import { balsamiq } from './fonts';
import { palette } from './palette';

/** The back arrow a pushed page's title bar leads with. */
function BackButton() {
  return (
    <IconButton
      color="inherit"
      aria-label="Back"
      onClick={() => popPage()}
      sx={{ mx: '4px', width: 48, height: 48 }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

/**
 * The orange title bar of every page: a leading control (the back arrow unless told
 * otherwise), the title cut with an ellipsis, an optional white line under it, and trailing
 * actions.
 */
export function TitleBar({
  title,
  fontFamily,
  line,
  leading = <BackButton />,
  actions,
  centred = false,
}: {
  title: string;
  fontFamily?: string;
  line?: string;
  leading?: ReactNode;
  actions?: ReactNode;
  centred?: boolean;
}) {
  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{ background: palette.primary, color: palette.white, flex: 'none' }}
    >
      <Toolbar disableGutters sx={{ minHeight: '56px !important', height: line ? undefined : 56, pr: '4px' }}>
        {leading}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            ml: centred ? 0 : '12px',
            py: line ? '6px' : 0,
            textAlign: centred ? 'center' : undefined,
          }}
        >
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={{ fontFamily, fontSize: 20, fontWeight: 500, lineHeight: 1.3 }}
          >
            {title}
          </Typography>
          {line !== undefined && (
            <Typography noWrap sx={{ fontFamily: balsamiq, fontSize: 14, color: palette.white }}>
              {line}
            </Typography>
          )}
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** A pushed page: a column filling the window, clear of the system's bars, title bar first. */
export function ScreenPage({ background, children }: { background: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background,
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {children}
    </Box>
  );
}
