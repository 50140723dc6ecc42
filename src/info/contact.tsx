import { PlaceholderPage } from '../ui/Placeholder';

// Empty page until this screen is built.
export function contact() {
  return <PlaceholderPage title="CONTACT" />;
}
