/*
 * Draws a static bar with a 56-pixel slot for the back button and a column of text that takes the
 * remaining width. The arrow calls popPage itself, so a page supplies only its title and, if it
 * wants one, the line below.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { popPage } from '../app/navigator';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';

/** The orange title bar of the project pages: back arrow, a title cut with an ellipsis, a line under it. */
export function ProjectTitleBar({ title, line }: { title: string; line?: string }) {
  // The text column needs minWidth 0 to shrink below its text's width; without it a long title
  // would widen the column instead of being cut. An empty `line` still renders its row but adds no
  // vertical padding, while undefined leaves the row out.
  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{ background: palette.primary, color: palette.white, flex: 'none' }}
    >
      <Toolbar disableGutters sx={{ minHeight: '56px !important', pr: '16px' }}>
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <IconButton color="inherit" aria-label="Back" onClick={() => popPage()}>
            <ArrowBackIcon />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, ml: '16px', py: line ? '6px' : 0 }}>
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={{ fontSize: 20, fontWeight: 500, lineHeight: 1.3 }}
          >
            {title}
          </Typography>
          {line !== undefined && (
            <Typography noWrap sx={{ fontFamily: balsamiq, fontSize: 14, color: palette.white }}>
              {line}
            </Typography>
          )}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
