// The capture bar under every editor: "BACK" leaves the editor, "CONFIRM" captures its canvas
// and shows the preview.
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { popPage, push, usePageActive } from '../nav/navigator';
import { animation } from '../nav/routes';
import { OrangeButton } from '../ui/buttons';
import { roboto } from '../ui/fonts';
import { palette } from '../ui/palette';
import { isStorageFull } from '../platform/errors';
import { showMessage } from '../ui/messages';
import {
  captureWorkingCopy,
  currentPicture,
  keepPictureReady,
  startCapture,
  type CaptureController,
  type CaptureRun,
  type PictureKeeper,
} from './capture';
import { preview as Preview } from './preview';
import { STORAGE_FULL } from './save';

export const BAR_HEIGHT = 48;
// A capture that takes longer than this says on the button that it is working.
const BUSY_AFTER_MS = 150;

function BarButton({ label, onClick, busy }: { label: string; onClick: () => void; busy?: boolean }) {
  return (
    <OrangeButton
      label={label}
      onClick={onClick}
      rounded={false}
      bold
      font={roboto}
      letterSpacing={1.5}
      busy={busy}
    />
  );
}

const nothing = () => undefined;

function Bottom({ controller }: { controller: CaptureController }) {
  // One capture at a time: a second tap while one runs would open a second preview.
  const capturing = useRef(false);
  const [busy, setBusy] = useState(false);
  // The capture a press on CONFIRM started, drawing while the finger is still down; the lift
  // on the button confirms at once, and the click that follows it has nothing left to do.
  const pressed = useRef<CaptureRun | undefined>(undefined);
  const lifted = useRef(false);
  // The picture drawn while the editor rests, which the press takes when it is still current.
  const keeper = useRef<PictureKeeper | undefined>(undefined);
  const active = usePageActive();
  const drop = () => {
    void pressed.current?.settle();
    pressed.current = undefined;
  };
  useEffect(() => drop, []);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The bar says whether a picture is held, for whoever waits on it (a test, a benchmark).
    const kept = keepPictureReady(controller, 3.0, (held) =>
      bar.current?.toggleAttribute('data-picture-ready', held),
    );
    keeper.current = kept;
    return () => kept.dispose();
  }, [controller]);
  useEffect(() => keeper.current?.setActive(active), [active]);
  const press = (e: PointerEvent) => {
    lifted.current = false;
    if (!e.isPrimary || e.button !== 0 || capturing.current) return;
    drop();
    pressed.current = keeper.current?.take() ?? startCapture(controller, 3.0);
  };
  const lift = (e: PointerEvent<HTMLElement>) => {
    if (!pressed.current || !e.isPrimary) return;
    const over = document.elementFromPoint(e.clientX, e.clientY);
    if (!over || !e.currentTarget.contains(over)) {
      drop();
      return;
    }
    lifted.current = true;
    void confirm();
  };
  // A click from a key or assistive technology (no pointer, detail 0) confirms by itself.
  const click = (e: MouseEvent) => {
    const follows = lifted.current && e.detail > 0;
    lifted.current = false;
    if (!follows) void confirm();
  };
  const confirm = async () => {
    if (capturing.current) return;
    capturing.current = true;
    const slow = setTimeout(() => setBusy(true), BUSY_AFTER_MS);
    // What the press started is used only while it still shows the region as it is now.
    const started = pressed.current ?? keeper.current?.take();
    pressed.current = undefined;
    // The preview shows the drawn picture itself while its working copy is encoded and
    // written; the copy is kept for as long as its preview is on the stack.
    const copy = captureWorkingCopy(currentPicture(controller, 3.0, started));
    // The page comes at once and its motion plays while the picture is drawn.
    void push(
      <Preview canvas={copy.canvas} written={copy.written} controller={controller} />,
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
      <div
        style={{ display: 'contents' }}
        onPointerDown={press}
        onPointerUp={lift}
        onPointerCancel={drop}
        onClick={click}
      >
        <BarButton label="CONFIRM" onClick={nothing} busy={busy} />
      </div>
    </div>
  );
}

export { Bottom as bottom };
