// The page every editor shares: its canvas in the capture region, the plus button over it,
// and the capture bar under it, all inside the device's safe area.
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { useEffect, type ReactNode } from 'react';
import { bottom as Bottom } from '../projects/bottom';
import { CaptureRegion, type CaptureController } from '../capture/region';
import { PLUS_SIZE, plusButtonPlace } from '../ui/canvasFit';
import { CanvasRoomContext, useMeasuredRoom } from '../ui/canvasRoom';
import { palette } from '../ui/palette';
import { dropPutBack } from './removal';

export function EditorFrame({
  controller,
  onAdd,
  L,
  S,
  template,
  children,
}: {
  controller: CaptureController;
  /** The plus button: opens the editor's "ADD CHATS" choices. */
  onAdd: () => void;
  L: number;
  S: number;
  /** Names the template on the page, for the tests' page objects. */
  template?: string;
  /** The chat canvas. */
  children: ReactNode;
}) {
  const [bodyRef, room] = useMeasuredRoom();
  const plus = plusButtonPlace(room, L, S);
  // An "Entry removed" line does not outlive its editor.
  useEffect(() => dropPutBack, []);
  return (
    <div
      data-template={template}
      style={{
        position: 'absolute',
        inset: 0,
        background: palette.beige,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div ref={bodyRef} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CaptureRegion controller={controller} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <CanvasRoomContext.Provider value={room}>{children}</CanvasRoomContext.Provider>
        </CaptureRegion>
        {/* The focus lands on the plus button as the editor opens, not on the canvas, which
            stays as the picture shows it. */}
        <Fab
          aria-label="Add chats"
          data-autofocus
          onClick={onAdd}
          sx={{
            position: 'absolute',
            left: plus.left,
            top: plus.top,
            width: PLUS_SIZE,
            height: PLUS_SIZE,
            background: palette.primary,
            color: palette.white,
            boxShadow: (t) => t.shadows[10],
            '&:hover': { background: palette.primary },
          }}
        >
          <AddIcon style={{ fontSize: L / 20 }} />
        </Fab>
      </div>
      <Bottom controller={controller} />
    </div>
  );
}
