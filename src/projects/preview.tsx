// The picture just captured, shown before it is saved as a project.
import SaveIcon from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { keyframes } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { popPage, replacePage, usePageActive } from '../nav/navigator';
import { animation } from '../nav/routes';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import { Spinner } from '../ui/spinner';
import { ScreenPage, TitleBar } from '../ui/TitleBar';
import { useWindowSides } from '../ui/windowSides';
import type { CaptureController } from '../capture/region';
import { End } from './End';
import { saveProject, sayNotSaved, type ConversationSource } from './save';

// The spinner shows only when drawing takes longer than a moment.
const afterAMoment = keyframes`from { opacity: 0 } to { opacity: 1 }`;

/**
 * The drawn picture itself, put on the page as it is: its pixels are those its PNG holds, so
 * nothing is encoded or decoded before it shows. A spinner stands in while it is drawn.
 */
function DrawnPicture({ canvas }: { canvas: Promise<HTMLCanvasElement> }) {
  const ref = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => {
    let alive = true;
    let shown: HTMLCanvasElement | undefined;
    void canvas.then(
      (c) => {
        if (!alive || !ref.current) return;
        c.setAttribute('role', 'img');
        c.setAttribute('aria-label', 'Captured picture');
        Object.assign(c.style, {
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          display: 'block',
        });
        ref.current.append(c);
        shown = c;
        setDrawn(true);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      shown?.remove();
    };
  }, [canvas]);
  return (
    <>
      {drawn ? null : (
        <Box sx={{ display: 'flex', animation: `${afterAMoment} 0s linear 150ms both` }}>
          <Spinner aria-label="Drawing the picture" sx={{ color: palette.primary }} />
        </Box>
      )}
      <div ref={ref} style={{ display: 'contents' }} />
    </>
  );
}

function Preview({
  canvas,
  written,
  controller,
  conversation,
}: {
  /** The captured picture itself, the very pixels being written to the working copy. */
  canvas: Promise<HTMLCanvasElement>;
  /** Settles once the working copy holds the picture. */
  written: Promise<unknown>;
  controller: CaptureController;
  /** The editor's conversation, kept with the project so that it opens again for editing. */
  conversation?: ConversationSource;
}) {
  const { L } = useWindowSides();
  const saving = useRef(false);

  // Without its working copy the picture is not kept anywhere: leave as a failed capture does.
  const active = usePageActive();
  const activeRef = useRef(active);
  useLayoutEffect(() => {
    activeRef.current = active;
  }, [active]);
  const [writing, setWriting] = useState(true);
  useEffect(() => {
    let alive = true;
    written.then(
      () => {
        if (alive) setWriting(false);
      },
      (e: unknown) => {
        sayNotSaved(e);
        if (alive && activeRef.current) popPage();
      },
    );
    return () => {
      alive = false;
    };
  }, [written]);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const saved = await saveProject(controller, conversation);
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
          aria-busy={writing || undefined}
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <DrawnPicture canvas={canvas} />
        </Card>
      </div>
      <div style={{ margin: 5, color: palette.primary, fontStyle: 'italic', fontFamily: balsamiq }}>
        This Preview Image is of the Screen Visible before clicking on the &quot;Confirm&quot; button.
      </div>
    </ScreenPage>
  );
}

export { Preview as preview };
