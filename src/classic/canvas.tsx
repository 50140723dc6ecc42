// The classic chat canvas: header, conversation and message bar. Everything here is part of
// the captured picture; the editor's own controls live outside it.
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import InsertEmoticonIcon from '@mui/icons-material/InsertEmoticon';
import MicIcon from '@mui/icons-material/Mic';
import { memo, useSyncExternalStore } from 'react';
import { captureGroup, captureWindow } from '../projects/capture';
import { withinCanvas } from '../ui/canvasFit';
import { roboto } from '../ui/fonts';
import { palette } from '../ui/palette';
import { pressable } from '../ui/pressable';
import { DEFAULT_KEYBOARD_TEXT, type ClassicModel, type DisplayRow } from './model';
import { ChatRow, type RowTap } from './rows';
import { headerHeight, topbar as Topbar } from './topbar';

interface CanvasProps {
  model: ClassicModel;
  L: number;
  S: number;
  onRowTap?: RowTap;
  onKeyboardTap?: () => void;
}

// The message bar: a 120-high strip whose drawn part, the 52-high microphone circle and the
// pill, sits in its middle. The bar and the list keep that drawn part inside the canvas.
const BAR_STRIP = 120;
const BAR_DRAWN = 52;

// Rows are drawn in fixed blocks, so a change redraws one block and not the whole
// conversation: appending the 300th entry costs what appending the first does.
const BLOCK = 32;

const RowBlock = memo(
  function RowBlock({ rows, onRowTap }: { rows: readonly DisplayRow[]; onRowTap?: RowTap }) {
    return (
      // Contained, so a row added to the last block lays out that block alone.
      <div data-block {...captureGroup} style={{ contain: 'content' }}>
        {rows.map((row) => (
          <ChatRow key={row.key} row={row} onTap={row.kind === 'spacer' ? undefined : onRowTap} />
        ))}
      </div>
    );
  },
  (a, b) =>
    a.onRowTap === b.onRowTap && a.rows.length === b.rows.length && a.rows.every((r, i) => r === b.rows[i]),
);

function ChatList({ model, L, S, onRowTap }: Pick<CanvasProps, 'model' | 'L' | 'S' | 'onRowTap'>) {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  const blocks: DisplayRow[][] = [];
  for (let i = 0; i < model.abc.length; i += BLOCK) blocks.push(model.abc.slice(i, i + BLOCK));
  return (
    <div
      data-part="chat-list"
      {...captureWindow}
      style={{
        height: withinCanvas(L / 1.4234, headerHeight(L) + BAR_DRAWN),
        flex: 'none',
        overflowY: 'auto',
        overflowX: 'hidden',
        // The offset stays where the user left it, whatever is added or removed.
        overflowAnchor: 'none',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        padding: `0 ${S / 36}px`,
      }}
    >
      {blocks.map((rows, i) => (
        <RowBlock key={i} rows={rows} onRowTap={onRowTap} />
      ))}
    </div>
  );
}

function MessageBar({
  model,
  L,
  S,
  onKeyboardTap,
}: Pick<CanvasProps, 'model' | 'L' | 'S' | 'onKeyboardTap'>) {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  const text = model.keyboardText;
  const grey = { color: palette.grey500, flex: 'none' } as const;
  return (
    <div
      data-part="message-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: withinCanvas(L / 1.2639, (BAR_STRIP + BAR_DRAWN) / 2),
        height: BAR_STRIP,
        padding: `${L / 128}px ${S / 72}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          flex: 6,
          minWidth: 0,
          background: palette.white,
          borderRadius: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <InsertEmoticonIcon style={{ ...grey, fontSize: S / 12 }} />
        <div
          {...pressable(() => onKeyboardTap?.())}
          aria-label="Keyboard text"
          style={{
            width: S / 2,
            height: L / 16,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
            whiteSpace: 'pre',
            fontSize: L / 40,
            color: text === DEFAULT_KEYBOARD_TEXT ? palette.grey400 : palette.black,
            cursor: onKeyboardTap ? 'text' : undefined,
          }}
        >
          <span style={{ flex: 'none' }}>{text}</span>
        </div>
        <AttachFileIcon style={{ ...grey, fontSize: (L * 30) / 640 }} />
        <CameraAltIcon style={{ ...grey, fontSize: (L * 30) / 640 }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <div
          aria-hidden
          data-part="microphone"
          style={{
            width: BAR_DRAWN,
            height: BAR_DRAWN,
            flex: 'none',
            borderRadius: '50%',
            background: palette.classicMic,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MicIcon style={{ color: palette.white, fontSize: (L * 30) / 640 }} />
        </div>
      </div>
    </div>
  );
}

/** The canvas, filling the capture region it is placed in. */
export function ClassicCanvas({ model, L, S, onRowTap, onKeyboardTap }: CanvasProps) {
  return (
    <div
      data-part="classic-canvas"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: palette.grey300,
        fontFamily: roboto,
        lineHeight: 'normal',
        letterSpacing: 'normal',
        WebkitTextSizeAdjust: '100%',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Topbar />
        <ChatList model={model} L={L} S={S} onRowTap={onRowTap} />
      </div>
      <MessageBar model={model} L={L} S={S} onKeyboardTap={onKeyboardTap} />
    </div>
  );
}
