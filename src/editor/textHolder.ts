import { useState } from 'react';

/** A text holder made fresh by the caller for each opening of a composer or dialog. */
export interface TextHolder {
  text: string;
}

export function holder(text = ''): TextHolder {
  return { text };
}

/** React state that writes through to its holder, so the caller reads what was typed. */
export function useHolder(h: TextHolder): [string, (text: string) => void] {
  const [text, setText] = useState(h.text);
  return [
    text,
    (next: string) => {
      // eslint-disable-next-line react-hooks/immutability -- the holder is the caller's out-value, written as the user types, never read to draw
      h.text = next;
      setText(next);
    },
  ];
}
