/*
 * Draws one project as a full page: title bar, picture in a scrolling area, and a bar with the
 * share and rename buttons. Title and path sit together in state, and both actions take the path
 * from there, so after a rename they work on the new file. The picture's url is worked out apart
 * from that state.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Paper from '@mui/material/Paper';
import { useState } from 'react';
import { palette } from '../ui/palette';
import { ProjectActions } from './projectActions';
import { fileName } from './projectPaths';
import { renameFlow } from './renamePopUp';
import { shareProject } from './sharing';
import { ScreenPage, TitleBar } from '../ui/TitleBar';
import { ProjectPicture } from './projectPicture';
import { useBlobUrl, useFileUrl } from './useFileUrl';

/**
 * A library project shown large, with share and rename. The picture is the one its tile
 * held, or, when the tile had none, read once from the file as the page opens; a rename
 * keeps it.
 */
function EachProject({ entry, picture }: { entry: { path: string }; picture?: Blob }) {
  // Seeded on the first render only; a later change of `entry` does not reset the title or path.
  const [project, setProject] = useState(() => ({ title: fileName(entry.path), path: entry.path }));
  const held = useBlobUrl(picture);
  // Hooks must run on every render, so the one not needed gets undefined. This reads `entry.path`,
  // not `project.path`, so a rename starts no second read.
  const read = useFileUrl(picture ? undefined : entry.path);
  const url = picture ? held : read;

  const edit = async () => {
    const renamed = await renameFlow(project.path);
    if (renamed) setProject({ title: renamed.name, path: renamed.path });
  };

  return (
    <ScreenPage background={palette.scaffold}>
      <TitleBar title={project.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ height: 500, m: '10px', flex: 'none', maxWidth: 'calc(100% - 20px)', display: 'flex' }}>
          <Card elevation={5} sx={{ m: '4px', display: 'flex', minWidth: 120 }}>
            <ProjectPicture url={url} alt="Project" />
          </Card>
        </Box>
      </Box>
      <Paper
        square
        elevation={8}
        sx={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ProjectActions onShare={() => void shareProject(project.path)} onEdit={() => void edit()} />
      </Paper>
    </ScreenPage>
  );
}

export { EachProject as eachProject };
