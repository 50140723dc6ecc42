// Where `insta` and `messenger` differ, as data: one look per template. The screen, the rows and
// the actions read these tables; neither template has a screen of its own beyond its table.
import { palette } from '../ui/palette';
import { INSTA, MESSENGER, type TemplateCode, type Template } from './model';

/** Standard glyphs of the toolkit's icon set, by what they show. */
export type IconName = 'back' | 'phone' | 'info' | 'camera' | 'photo' | 'mic' | 'thumbUp';

/** One item of the header band or the message bar, from left to right. */
export type BarItem =
  | { kind: 'gap'; width: number }
  | { kind: 'icon'; icon: IconName; size?: number; colour: string; marginTop?: number }
  /** A glyph of the icon font, by code point, from its solid or regular set. */
  | { kind: 'glyph'; codePoint: number; set: 'solid' | 'regular'; size: number; colour: string }
  | { kind: 'asset'; path: string; width: number; paddingBottom?: number }
  /** The header avatar, radius 20, with the active dot; a tap opens the picture changer. */
  | { kind: 'avatar' }
  /** The contact name (and, where told, the second line and the verified badge). */
  | { kind: 'name'; width: number; secondLine: boolean; badge: boolean }
  /** A blue circle of radius 17 holding a white camera. */
  | { kind: 'cameraButton' }
  | { kind: 'hint'; text: string }
  /** A text-field look-alike: "Aa", a flexible space, a smiley. */
  | { kind: 'field'; width: number; paddingX: number; paddingY: number; smiley: number };

/** The look of a text bubble and of the text in it. */
export interface TextLook {
  fill?: string;
  /** A border 1 wide in this colour. */
  border?: string;
  colour: string;
  weight: number;
  letterSpacing?: number;
}

/** Which choices of the "CHANGE DP" sheet leave it open while the picker runs. */
interface PictureSheetRules {
  gallery: boolean;
  camera: boolean;
}

export interface TemplateLook {
  template: Template;
  templateCode: TemplateCode;
  header: (L: number, S: number) => BarItem[];
  /** The large avatar, name and details line at the top of the conversation. */
  profileBlock: boolean;
  messageBar: {
    /** `field`: a rounded field with margins 10 and 5; `rule`: a top border, margins 5 above and below. */
    frame: 'field' | 'rule';
    items: (L: number, S: number) => BarItem[];
  };
  /** Received text bubbles: the one with the avatar, and the one after a gap. */
  received: { avatar: TextLook; gap: TextLook };
  sent: TextLook;
  /** "Block" in the "ADD CHATS" sheet. */
  canBlock: boolean;
  /** The `changecontactinfo` choice for the second line. */
  secondLineChoice: string;
  /** The second line's field takes up to three lines. */
  secondLineMultiline: boolean;
  /** The "Active Now" button under the second line's field. */
  activeNowButton: boolean;
  pictureSheet: PictureSheetRules;
}

/**
 * A length taken from the screen's sides, to the nearest 1/8 px. The capture lays the canvas out
 * again from lengths written with six significant digits; a length like 17.765625 comes back a
 * layout unit off and the text after it is drawn a fraction of a pixel aside, while eighths
 * (below 1000) are written, and come back, exactly.
 */
export function px(length: number): number {
  return Math.round(length * 8) / 8;
}

/** Sizes shared by the rows of both templates. */
export function rowGeometry(L: number, S: number) {
  return {
    maxWidth: px(S / 1.5),
    margin: `${px((L * 3) / 640)}px ${px((S * 3) / 360)}px`,
    padding: `${px((L * 10) / 640)}px ${px((S * 10) / 360)}px`,
    pictureHeight: px((L * 220) / 640),
    pictureWidth: px((S * 180) / 360),
    avatarGap: px((S * 30) / 360),
  };
}

/** What a composer draws for a received text until the editor's next build regroups it. */
export const provisionalReceived: TextLook = {
  border: palette.grey100,
  colour: palette.defaultText,
  weight: 400,
};

const insta: TemplateLook = {
  template: 'insta',
  templateCode: INSTA,
  header: (L, S) => [
    { kind: 'gap', width: (L * 10) / 360 },
    { kind: 'icon', icon: 'back', size: (S * 30) / 360, colour: palette.grey700 },
    { kind: 'gap', width: (S * 10) / 360 },
    { kind: 'avatar' },
    { kind: 'gap', width: (S * 10) / 360 },
    { kind: 'name', width: S / 2, secondLine: true, badge: true },
    { kind: 'gap', width: (S * 20) / 360 },
    { kind: 'asset', path: 'images/video.jpeg', width: (S * 25) / 360 },
  ],
  profileBlock: false,
  messageBar: {
    frame: 'field',
    items: (L, S) => [
      { kind: 'gap', width: (S * 8) / 640 },
      { kind: 'cameraButton' },
      { kind: 'gap', width: (S * 10) / 360 },
      { kind: 'hint', text: 'Message...' },
      { kind: 'gap', width: 80 },
      { kind: 'asset', path: 'images/mic.jpeg', width: (S * 25) / 360 },
      { kind: 'gap', width: (S * 10) / 360 },
      { kind: 'asset', path: 'images/pic.jpeg', width: (S * 30) / 360 },
      { kind: 'gap', width: (S * 12) / 360 },
      { kind: 'asset', path: 'images/sticker.jpeg', width: (S * 25) / 360, paddingBottom: (L * 4) / 640 },
    ],
  },
  received: {
    avatar: { border: palette.grey300, colour: palette.defaultText, weight: 400 },
    gap: { border: palette.grey300, colour: palette.defaultText, weight: 400 },
  },
  sent: { fill: palette.socialSentFill, border: palette.grey100, colour: palette.black, weight: 400 },
  canBlock: false,
  secondLineChoice: 'Add below Username',
  secondLineMultiline: false,
  activeNowButton: true,
  pictureSheet: { gallery: false, camera: true },
};

const messenger: TemplateLook = {
  template: 'messenger',
  templateCode: MESSENGER,
  header: (L, S) => [
    { kind: 'gap', width: (L * 10) / 360 },
    { kind: 'icon', icon: 'back', size: (S * 30) / 360, colour: palette.blue },
    { kind: 'gap', width: (S * 10) / 360 },
    { kind: 'avatar' },
    { kind: 'gap', width: (S * 10) / 360 },
    { kind: 'name', width: S / 3.5, secondLine: false, badge: false },
    { kind: 'gap', width: (S * 20) / 360 },
    { kind: 'icon', icon: 'phone', size: 26, colour: palette.blue },
    { kind: 'gap', width: (S * 20) / 360 },
    { kind: 'glyph', codePoint: 0xf03d, set: 'solid', size: 20, colour: palette.blue },
    { kind: 'gap', width: (S * 20) / 360 },
    { kind: 'icon', icon: 'info', size: 26, colour: palette.blue },
  ],
  profileBlock: true,
  messageBar: {
    frame: 'rule',
    items: (L, S) => [
      { kind: 'gap', width: (S * 32) / 640 },
      { kind: 'asset', path: 'images/m4dots.png', width: (S * 30) / 360 },
      { kind: 'gap', width: (S * 10) / 360 },
      { kind: 'icon', icon: 'camera', size: (S * 30) / 360, colour: palette.blue, marginTop: (L * 4) / 640 },
      { kind: 'gap', width: (S * 10) / 360 },
      { kind: 'icon', icon: 'photo', size: (S * 30) / 360, colour: palette.blue },
      { kind: 'gap', width: (S * 8) / 360 },
      { kind: 'icon', icon: 'mic', size: (S * 30) / 360, colour: palette.blue },
      { kind: 'gap', width: (S * 10) / 360 },
      {
        kind: 'field',
        width: (S * 130) / 360,
        paddingX: (S * 10) / 360,
        paddingY: (L * 10) / 640,
        smiley: (S * 20) / 360,
      },
      { kind: 'gap', width: (S * 12) / 360 },
      { kind: 'icon', icon: 'thumbUp', colour: palette.blue },
    ],
  },
  received: {
    avatar: {
      fill: palette.messengerReceivedFill,
      colour: palette.defaultText,
      weight: 500,
      letterSpacing: 0.3,
    },
    gap: { fill: palette.messengerReceivedFill, colour: palette.defaultText, weight: 500 },
  },
  sent: { fill: palette.blue, colour: palette.white, weight: 700 },
  canBlock: true,
  secondLineChoice: 'Add Additonal Details',
  secondLineMultiline: true,
  activeNowButton: false,
  pictureSheet: { gallery: true, camera: true },
};

export const looks: Readonly<Record<Template, TemplateLook>> = { insta, messenger };

/** The look a row built with a composer's `templateCode` takes. */
export function lookOf(templateCode: TemplateCode): TemplateLook {
  return templateCode === INSTA ? insta : messenger;
}

/** The header's active dot: the second line, lower-cased, is exactly "active now". */
export function isActiveNow(secondLine: string): boolean {
  return secondLine.toLowerCase() === 'active now';
}
