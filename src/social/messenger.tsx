import { PlaceholderPage } from '../ui/Placeholder';

// Empty page until this screen is built.
function Messenger() {
  return <PlaceholderPage title="TEMPLATE #3" />;
}

export { Messenger as messenger };
