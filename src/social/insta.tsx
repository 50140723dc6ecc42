// Template 2: the social editor with the `insta` look.
import { looks } from './looks';
import { SocialScreen } from './SocialScreen';

function Insta() {
  return <SocialScreen look={looks.insta} />;
}

export { Insta as insta };
