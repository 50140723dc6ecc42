import '../ui/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startPlatform } from '../platform';
import { MyApp, setWelcomeRoot } from './MyApp';
import { whenIdle } from '../ui/eventLoop';
import { currentWindowSides } from '../ui/windowSides';

export async function main() {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // A picked picture is kept at the size this window draws it.
  await startPlatform({ windowSides: currentWindowSides });
  // Housekeeping waits until the first page is up and idle; its code (which knows the
  // capture's file names) is not part of the first bundle.
  whenIdle(() => {
    import('../projects/leftovers')
      .then((m) => m.tidyOnStart())
      .catch((e: unknown) => console.log('error: ' + String(e)));
  });
  setWelcomeRoot();
  // Rendered in one go, not in slices: slicing makes no task long, but on a slow phone it puts
  // off the moment the buttons take taps by more than the longest task it saves.
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
