import { PlaceholderPage } from '../ui/Placeholder';

// Empty page until this screen is built.
export function About() {
  return <PlaceholderPage title="ABOUT QUIPBOX" />;
}
