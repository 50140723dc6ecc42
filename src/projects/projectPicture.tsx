import { useState } from 'react';

/** A project's picture, scaled to fit its box; nothing at all when the file is not a picture. */
function Picture({ url, alt }: { url: string; alt: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) return null;
  return (
    <img
      src={url}
      alt={alt}
      onError={() => setBroken(true)}
      style={{ height: '100%', maxWidth: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

export function ProjectPicture({ url, alt }: { url: string | undefined; alt: string }) {
  return url ? <Picture key={url} url={url} alt={alt} /> : null;
}
