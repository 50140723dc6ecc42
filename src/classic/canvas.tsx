// The classic chat canvas: header, conversation and message bar. Everything here is part of
// the captured picture; the editor's own controls live outside it.
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import InsertEmoticonIcon from '@mui/icons-material/InsertEmoticon';
import MicIcon from '@mui/icons-material/Mic';
import { useCallback, useSyncExternalStore } from 'react';
import { captureWindow } from '../capture/region';
import { barAndList, type BarGeometry } from '../ui/canvasFit';
import { useCanvasRoom } from '../ui/canvasRoom';
import { RowBlocks } from '../editor/chatParts';
import { roboto } from '../ui/fonts';
import { palette } from '../ui/palette';
import { pressable } from '../ui/pressable';
import { DEFAULT_KEYBOARD_TEXT, type ClassicModel, type DisplayRow } from './model';
import { ChatRow, type RowTap } from './rows';
import { headerHeight, topbar as Topbar } from './topbar';

/**
 * Both taps are optional, so the canvas can also be drawn without handlers; the message bar then
 * shows no text cursor and a press on it does nothing.
 */
interface CanvasProps {
  model: ClassicModel;
  L: number;
  S: number;
  onRowTap?: RowTap;
  onKeyboardTap?: () => void;
}

// The message bar: a 120-high strip whose row, the pill beside the 52-high microphone circle, sits
// in its middle and is all it draws.
const BAR_STRIP = 120;
const MIC = 52;

/** The message bar's place by design and its row: the microphone, or the pill's tallest item. */
export function classicBar(L: number, S: number): BarGeometry {
  // With L = 640 and S = 360 the candidates are 52, 30, 40 and 30, so the microphone sets the row.
  // The pill's text box, L / 16, overtakes it once L passes 832, and the emoticon, S / 12, once S
  // passes 624.
  const row = Math.max(MIC, S / 12, L / 16, (L * 30) / 640);
  // The row is centred in the strip, so both edges are measured from the strip's top: a row of 52
  // runs from 34 to 86. `top` is the strip's own place by design, about 506 for L = 640.
  return { top: L / 1.2639, rowBottom: (BAR_STRIP + row) / 2, drawnTop: (BAR_STRIP - row) / 2 };
}

function ChatList({
  model,
  S,
  height,
  onRowTap,
}: Pick<CanvasProps, 'model' | 'S' | 'onRowTap'> & { height: number }) {
  // The model is changed in place and keeps its identity, so its version is what tells React to
  // draw again. The functions are passed detached from the model and so must work without `this`.
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  // The callback changes only with `onRowTap`, which the editor keeps steady, so a new version of
  // the model does not by itself give the rows a new renderer. Spacers get no tap handler.
  const renderRow = useCallback(
    (row: DisplayRow) => (
      <ChatRow key={row.key} row={row} onTap={row.kind === 'spacer' ? undefined : onRowTap} />
    ),
    [onRowTap],
  );
  // `flex: 'none'` holds the list to the height it is given; as a column item it could otherwise
  // be shrunk. Longer conversations scroll inside it.
  return (
    <div
      data-part="chat-list"
      {...captureWindow}
      style={{
        height,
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
      <RowBlocks rows={model.abc} renderRow={renderRow} />
    </div>
  );
}

function MessageBar({
  model,
  L,
  S,
  top,
  onKeyboardTap,
}: Pick<CanvasProps, 'model' | 'L' | 'S' | 'onKeyboardTap'> & { top: number }) {
  // The bar subscribes for itself: the canvas around it does not, so a new keyboard text would not
  // show without this.
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  // Compared with the default below to pick the colour: the default wording is drawn in light grey
  // like a hint, other text in black. Typing exactly the default wording therefore also looks like
  // a hint.
  const text = model.keyboardText;
  // Shared by the pill's three icons; `flex: 'none'` keeps them at full size when the pill gets
  // narrow.
  const grey = { color: palette.grey500, flex: 'none' } as const;
  // Placed absolutely against the canvas root, so the strip takes no room from the header and
  // list, and `top` counts from the canvas's upper edge.
  return (
    <div
      data-part="message-bar"
      data-bar-row
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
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
            width: MIC,
            height: MIC,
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
  // Without a measured room, null goes to `barAndList` in place of a height. The bar's place and
  // the list's height come from the same call, so the two are worked out from the same room.
  const room = useCanvasRoom();
  const { barTop, listHeight } = barAndList(room?.height ?? null, classicBar(L, S), {
    top: headerHeight(L),
    height: L / 1.4234,
  });
  // The root is the positioned box the message bar is laid out in, and it clips what runs past the
  // region. Font, line height and letter spacing are set here so that the page's own values are
  // not inherited into the picture. The bar comes after the column, so it is painted over the list
  // where they overlap.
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
        <Topbar model={model} />
        <ChatList model={model} S={S} height={listHeight} onRowTap={onRowTap} />
      </div>
      <MessageBar model={model} L={L} S={S} top={barTop} onKeyboardTap={onKeyboardTap} />
    </div>
  );
}
