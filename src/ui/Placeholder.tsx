import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { palette } from './palette';

/** A titled empty page, for screens that have not been built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, background: palette.beige }}>
      <AppBar position="static" sx={{ background: palette.primary }}>
        <Toolbar>
          <Typography variant="h6">{title}</Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
