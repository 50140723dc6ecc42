import { PlaceholderPage } from '../ui/Placeholder';

// Empty page until this screen is built.
export function messenger() {
  return <PlaceholderPage title="TEMPLATE #3" />;
}
