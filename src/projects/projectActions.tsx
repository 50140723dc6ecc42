import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { palette } from '../ui/palette';

/** The share and edit (rename) icon buttons of the end screen and the project page, and delete where given. */
export function ProjectActions({
  onShare,
  onEdit,
  onDelete,
}: {
  onShare: () => void;
  onEdit: () => void;
  onDelete?: () => void;
}) {
  const icon = { fontSize: 28, color: palette.primary };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <IconButton aria-label="Share" onClick={onShare}>
        <ShareIcon sx={icon} />
      </IconButton>
      <IconButton aria-label="Rename" onClick={onEdit}>
        <EditIcon sx={icon} />
      </IconButton>
      {onDelete && (
        <IconButton aria-label="Delete" onClick={onDelete}>
          <DeleteIcon sx={icon} />
        </IconButton>
      )}
    </Box>
  );
}
