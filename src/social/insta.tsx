import { PlaceholderPage } from '../ui/Placeholder';

// Empty page until this screen is built.
export function insta() {
  return <PlaceholderPage title="TEMPLATE #2" />;
}
