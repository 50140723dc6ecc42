// The start-up reference: a bare React page built the same way as the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <h1>QUIPBOX</h1>
    <button type="button">CREATE NEW</button>
  </StrictMode>,
);
