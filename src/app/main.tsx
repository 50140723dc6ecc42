import '../ui/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startPlatform } from '../platform';
import { tidyOnStart } from '../projects/leftovers';
import { MyApp } from './MyApp';

export async function main() {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  await startPlatform();
  // Not waited for: the first page need not wait for housekeeping.
  void tidyOnStart();
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
