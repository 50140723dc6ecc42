import { PlaceholderPage } from '../ui/Placeholder';

// Empty page until this screen is built.
export function use() {
  return <PlaceholderPage title="HOW IT WORKS" />;
}
