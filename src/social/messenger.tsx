// Template 3: the social editor with the `messenger` look.
import { looks } from './looks';
import { SocialScreen } from './SocialScreen';

function Messenger() {
  return <SocialScreen look={looks.messenger} />;
}

export { Messenger as messenger };
