// Template 2: the social editor with the `insta` look.
import type { EditorOpening } from '../document/opening';
import { looks } from './looks';
import { SocialScreen } from './SocialScreen';

function Insta(opening: EditorOpening) {
  return <SocialScreen look={looks.insta} {...opening} />;
}

export { Insta as insta };
