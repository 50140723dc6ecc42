// Template 3: the social editor with the `messenger` look.
import type { EditorOpening } from '../document/opening';
import { looks } from './looks';
import { SocialScreen } from './SocialScreen';

function Messenger(opening: EditorOpening) {
  return <SocialScreen look={looks.messenger} {...opening} />;
}

export { Messenger as messenger };
