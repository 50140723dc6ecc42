// The capture bar under every editor: "BACK" leaves the editor, "CONFIRM" captures its canvas
// and shows the preview. The picture comes from the editor's picture source: drawn ahead after
// each change, or from the press on CONFIRM (confirmPress.ts), and used only while it still
// shows the canvas as it is.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { editorPictures, type EditorPictures } from '../capture/source';
import type { CaptureController } from '../capture/region';
import { popPage, push, usePageActive } from '../nav/navigator';
import { animation } from '../nav/routes';
import { OrangeButton } from '../ui/buttons';
import { roboto } from '../ui/fonts';
import { palette } from '../ui/palette';
import { isStorageFull } from '../platform/errors';
import { showMessage } from '../ui/messages';
import { confirmPress, type ConfirmPress } from './confirmPress';
import { preview as Preview } from './preview';
import { STORAGE_FULL, type ConversationSource } from './save';
import { useConversationReader, type ConversationReader } from '../document/keep';
import { writeDocument } from '../document/format';

/** The conversation as it is now, as a document's bytes; refused while an append is under way. */
async function documentBytes(read: ConversationReader): Promise<Blob> {
  const doc = read();
  if (!doc) throw new Error('the conversation is changing');
  return writeDocument(doc);
}
import { captureWorkingCopy } from './workingCopy';

const BAR_HEIGHT = 48;
// A capture that takes longer than this says on the button that it is working.
const BUSY_AFTER_MS = 150;

function Bottom({ controller }: { controller: CaptureController }) {
  // The editor's conversation, kept as a document with each project saved from here.
  const read = useConversationReader();
  const conversation = useRef<ConversationSource | undefined>(undefined);
  useEffect(() => {
    conversation.current = read && (() => documentBytes(read));
  }, [read]);
  // One capture at a time: a second tap while one runs would open a second preview.
  const capturing = useRef(false);
  const [busy, setBusy] = useState(false);
  const pictures = useRef<EditorPictures | undefined>(undefined);
  const presses = useRef<ConfirmPress | undefined>(undefined);
  const active = usePageActive();
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The bar says whether a picture is held, or being drawn, for whoever waits on it (a test,
    // a benchmark).
    const source = editorPictures(controller, (state) => {
      bar.current?.toggleAttribute('data-picture-ready', state === 'drawn');
      bar.current?.toggleAttribute('data-picture-drawing', state === 'drawing');
    });
    const confirm = async () => {
      if (capturing.current) return;
      capturing.current = true;
      const slow = setTimeout(() => setBusy(true), BUSY_AFTER_MS);
      // The preview shows the drawn picture itself while its working copy is encoded and
      // written; the copy is kept for as long as its preview is on the stack.
      const copy = captureWorkingCopy(source.current());
      // The page comes at once and its motion plays while the picture is drawn.
      void push(
        <Preview
          canvas={copy.canvas}
          written={copy.written}
          controller={controller}
          conversation={conversation.current}
        />,
        animation,
      ).finally(() => copy.hold.release());
      try {
        await copy.canvas;
      } catch (e) {
        if (isStorageFull(e)) showMessage(STORAGE_FULL);
        console.log('error: ', e);
      } finally {
        clearTimeout(slow);
        setBusy(false);
        capturing.current = false;
      }
    };
    pictures.current = source;
    presses.current = confirmPress(
      source,
      () => void confirm(),
      () => capturing.current,
    );
    return () => source.dispose();
  }, [controller]);
  useEffect(() => {
    pictures.current?.setActive(active);
    if (active) presses.current?.backOnTop();
  }, [active]);
  const lift = (e: PointerEvent<HTMLElement>) => {
    const over = document.elementFromPoint(e.clientX, e.clientY);
    presses.current?.up({
      primary: e.isPrimary,
      overButton: over !== null && e.currentTarget.contains(over),
    });
  };
  return (
    <div
      ref={bar}
      data-part="capture-bar"
      style={{
        height: BAR_HEIGHT,
        flex: 'none',
        background: palette.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      <BarButton label="BACK" onClick={() => popPage()} />
      <BarButton
        label="CONFIRM"
        busy={busy}
        onClick={() => presses.current?.click()}
        onPress={{
          onPointerDown: (e) => presses.current?.down({ primary: e.isPrimary && e.button === 0 }),
          onPointerUp: lift,
          onPointerCancel: () => presses.current?.cancel(),
          onKeyDown: () => presses.current?.noClickFollows(),
        }}
      />
    </div>
  );
}

function BarButton({
  label,
  onClick,
  busy,
  onPress,
}: {
  label: string;
  onClick: () => void;
  busy?: boolean;
  onPress?: Parameters<typeof OrangeButton>[0]['onPress'];
}) {
  return (
    <OrangeButton
      label={label}
      onClick={onClick}
      onPress={onPress}
      rounded={false}
      bold
      font={roboto}
      letterSpacing={1.5}
      busy={busy}
    />
  );
}

export { Bottom as bottom };
