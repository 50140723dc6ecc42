/*
 * Draws a centred row of buttons and keeps no state: each click goes straight to a callback from
 * the parent, which does the actual work. The two optional callbacks also act as switches, so
 * leaving one out removes its button instead of disabling it.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import RateReviewIcon from '@mui/icons-material/RateReview';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';

/**
 * The share and edit (rename) icon buttons of the end screen and the project page; for a
 * project whose conversation was kept, "Edit", which opens that conversation again; and delete
 * where given.
 */
export function ProjectActions({
  onShare,
  onEdit,
  onOpen,
  onDelete,
}: {
  onShare: () => void;
  /**
   * Called by the pencil button, which is labelled "Rename"; the button that reads "Edit" calls
   * `onOpen` instead.
   */
  onEdit: () => void;
  onOpen?: () => void;
  onDelete?: () => void;
}) {
  // Shared by the icons. Material UI sizes a button's start icon through a nested selector, so the
  // 28 is repeated in the "Edit" button's styles; change both together.
  const icon = { fontSize: 28, color: palette.primary };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <IconButton aria-label="Share" onClick={onShare}>
        <ShareIcon sx={icon} />
      </IconButton>
      <IconButton aria-label="Rename" onClick={onEdit}>
        <EditIcon sx={icon} />
      </IconButton>
      {onOpen && (
        <Button
          onClick={onOpen}
          startIcon={<RateReviewIcon sx={icon} />}
          sx={{
            color: palette.primary,
            fontFamily: balsamiq,
            fontWeight: 700,
            letterSpacing: '1.3px',
            textTransform: 'none',
            fontSize: 16,
            '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 28 },
          }}
        >
          Edit
        </Button>
      )}
      {onDelete && (
        <IconButton aria-label="Delete" onClick={onDelete}>
          <DeleteIcon sx={icon} />
        </IconButton>
      )}
    </Box>
  );
}
