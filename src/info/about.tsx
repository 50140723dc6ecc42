import type { CSSProperties } from 'react';
import { PlaceholderPage } from '../ui/Placeholder';

// Empty page until this screen is built.
export function About({ textStyle }: { textStyle: CSSProperties }) {
  void textStyle;
  return <PlaceholderPage title="ABOUT QUIPBOX" />;
}
