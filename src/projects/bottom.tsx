// The capture bar under every editor: "BACK" leaves the editor, "CONFIRM" captures its canvas
// and shows the preview.
import { useRef, useState } from 'react';
import { popPage, push } from '../nav/navigator';
import { animation } from '../nav/routes';
import { OrangeButton } from '../ui/buttons';
import { roboto } from '../ui/fonts';
import { palette } from '../ui/palette';
import { isStorageFull } from '../platform/errors';
import { showMessage } from '../ui/messages';
import { captureWorkingCopy, type CaptureController } from './capture';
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

function Bottom({ controller }: { controller: CaptureController }) {
  // One capture at a time: a second tap while one runs would open a second preview.
  const capturing = useRef(false);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (capturing.current) return;
    capturing.current = true;
    const slow = setTimeout(() => setBusy(true), BUSY_AFTER_MS);
    try {
      // The preview shows the picture itself while its working copy is written; the copy is
      // kept for as long as its preview is on the stack.
      const copy = await captureWorkingCopy(controller, { pixelRatio: 3.0 });
      void push(
        <Preview picture={copy.picture} written={copy.written} controller={controller} />,
        animation,
      ).finally(() => copy.hold.release());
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
      <BarButton label="CONFIRM" onClick={() => void confirm()} busy={busy} />
    </div>
  );
}

export { Bottom as bottom };
