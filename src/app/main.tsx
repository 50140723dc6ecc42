import '../ui/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startPlatform } from '../platform';
import { MyApp } from './MyApp';

export async function main() {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  await startPlatform();
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
