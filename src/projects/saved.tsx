import { PlaceholderPage } from '../ui/Placeholder';

// Empty library page until the saved-projects library is built.
export function saved({ folder }: { folder: string }) {
  void folder;
  return <PlaceholderPage title="SAVED PROJECTS" />;
}
