// The start-up reference: a bare React page built the same way as the app, whose button
// answers a tap as the app's does (a new history entry and the next page).
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Welcome() {
  const [next, setNext] = useState(false);
  if (next) return <h1>SELECT TEMPLATE</h1>;
  return (
    <>
      <h1>QUIPBOX</h1>
      <button
        type="button"
        onClick={() => {
          history.pushState({}, '');
          setNext(true);
        }}
      >
        CREATE NEW
      </button>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Welcome />
  </StrictMode>,
);
