// The capture bar under every editor: "BACK" leaves the editor, "CONFIRM" captures its canvas
// and shows the preview.
import { useRef } from 'react';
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

const BAR_HEIGHT = 48;

function BarButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <OrangeButton label={label} onClick={onClick} rounded={false} bold font={roboto} letterSpacing={1.5} />
  );
}

function Bottom({ controller }: { controller: CaptureController }) {
  // One capture at a time: a second tap while one runs would open a second preview.
  const capturing = useRef(false);
  const confirm = async () => {
    if (capturing.current) return;
    capturing.current = true;
    try {
      const copy = await captureWorkingCopy(controller, { pixelRatio: 3.0, delayMs: 10 });
      // The copy is kept for as long as its preview is on the stack.
      void push(<Preview file={copy.path} controller={controller} />, animation).finally(() =>
        copy.hold.release(),
      );
    } catch (e) {
      if (isStorageFull(e)) showMessage(STORAGE_FULL);
      console.log('error: ', e);
    } finally {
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
      <BarButton label="CONFIRM" onClick={() => void confirm()} />
    </div>
  );
}

export { Bottom as bottom };
