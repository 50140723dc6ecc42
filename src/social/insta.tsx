import { PlaceholderPage } from '../ui/Placeholder';

// Empty page until this screen is built.
function Insta() {
  return <PlaceholderPage title="TEMPLATE #2" />;
}

export { Insta as insta };
