/*
 * Shows a saved project under its current name and lets the user share or rename it. The name and
 * path sit together in one state value that feeds the title, the picture's URL and the share
 * action, so a rename updates all three in a single render. Sizes that should follow the window
 * are fractions of its L side.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import { useWindowSides } from '../ui/windowSides';
import { ProjectActions } from './projectActions';
import { renameFlow } from './renamePopUp';
import { shareProject } from './sharing';
import { ScreenPage, TitleBar } from '../ui/TitleBar';
import { ProjectPicture } from './projectPicture';
import { useFileUrl } from './useFileUrl';

/** The end screen of a save: the picture, share and rename, and the thanks. */
export function End({ name, path }: { name: string; path: string }) {
  const { L } = useWindowSides();
  // The props only seed this state: after a rename the old path no longer applies, and later prop
  // changes are not picked up while the screen stays mounted.
  const [current, setCurrent] = useState({ name, path });
  const url = useFileUrl(current.path);
  // Scales with L: at 640 the box is 300 high, and its minimum width below is 300 × 9 / 16 =
  // 168.75, so the card keeps a portrait shape even before a picture fills it.
  const boxHeight = (L * 300) / 640;

  const edit = async () => {
    const renamed = await renameFlow(current.path);
    // A rename that yields nothing leaves the present name and path in place.
    if (renamed) setCurrent(renamed);
  };

  return (
    <ScreenPage background={palette.scaffold}>
      <TitleBar title={current.name} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Card elevation={5} sx={{ mt: '4px', maxWidth: 'calc(100% - 8px)', flex: 'none' }}>
          <Box
            sx={{
              m: '15px',
              height: boxHeight,
              minWidth: (boxHeight * 9) / 16,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <ProjectPicture url={url} alt="Saved project" />
          </Box>
        </Card>
        <ProjectActions onShare={() => void shareProject(current.path)} onEdit={() => void edit()} />
        <Typography sx={{ color: palette.primary, fontSize: 20, fontWeight: 700, fontFamily: balsamiq }}>
          Saved Successfully
        </Typography>
        <Box sx={{ height: (L * 100) / 640, flex: 'none' }} />
        <Typography
          sx={{
            color: palette.primary,
            fontSize: 24,
            fontWeight: 700,
            letterSpacing: '1.5px',
            fontFamily: balsamiq,
          }}
        >
          Thanks For Using QuipBox
        </Typography>
      </Box>
    </ScreenPage>
  );
}
