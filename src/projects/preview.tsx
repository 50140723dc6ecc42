// The picture just captured, shown before it is saved as a project.
import SaveIcon from '@mui/icons-material/Save';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { useRef, useState } from 'react';
import { replacePage } from '../nav/navigator';
import { animation } from '../nav/routes';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import { ScreenPage, TitleBar } from '../ui/TitleBar';
import { useWindowSides } from '../ui/windowSides';
import type { CaptureController } from './capture';
import { End } from './End';
import { saveProject } from './save';
import { useFileUrl } from './useFileUrl';

function Preview({ file, controller }: { file: string; controller: CaptureController }) {
  const { L } = useWindowSides();
  const url = useFileUrl(file);
  const [broken, setBroken] = useState(false);
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const saved = await saveProject(controller);
      // A failed save leaves the preview where it is.
      if (saved) void replacePage(<End {...saved} />, animation);
    } catch (e) {
      console.log('error: ', e);
    } finally {
      saving.current = false;
    }
  };

  return (
    <ScreenPage background={palette.white}>
      <TitleBar
        title="PREVIEW IMAGE"
        centred
        actions={
          <IconButton
            color="inherit"
            aria-label="Save"
            onClick={() => void save()}
            sx={{ p: '8px', m: '4px' }}
          >
            <SaveIcon sx={{ fontSize: 24 }} />
          </IconButton>
        }
      />
      <div style={{ height: (L * 475) / 640, margin: 10, flex: 'none', display: 'flex' }}>
        <Card
          elevation={5}
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {url && !broken ? (
            <img
              src={url}
              alt="Captured picture"
              onError={() => setBroken(true)}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
            />
          ) : null}
        </Card>
      </div>
      <div style={{ margin: 5, color: palette.primary, fontStyle: 'italic', fontFamily: balsamiq }}>
        This Preview Image is of the Screen Visible before clicking on the &quot;Confirm&quot; button.
      </div>
    </ScreenPage>
  );
}

export { Preview as preview };
