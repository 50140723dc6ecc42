// The colours of the asset pictures: the app's palette, plus the few that only the pictures use
// (the default picture, the social canvases' small pictures and the logo's gradient). The app's own colours are read from
// src/ui/palette.ts, never copied here.
import { palette } from '../../src/ui/palette.ts';

const named = {
  ...palette,
  /** Background of the default profile picture. */
  avatarBg: '#CFD8DC',
  /** The app icon's gradient, top to bottom. */
  iconTop: '#FF7043',
  iconBottom: '#F4511E',
  /** Text and line icons of the `insta` canvas. */
  instaInk: '#262626',
  /** The verified badge. */
  verified: '#3897F0',
};

// A canvas silently keeps its previous colour when given undefined, so a name that is not here
// (renamed or dropped from the palette) stops the script instead.
export const C = new Proxy(named, {
  get(target, name) {
    if (!(name in target)) throw new Error(`no colour named ${String(name)}`);
    return target[name];
  },
});
