import { PlaceholderPage } from '../ui/Placeholder';

// Empty page until this screen is built.
export function HomeScreen() {
  return <PlaceholderPage title="TEMPLATE #1" />;
}
