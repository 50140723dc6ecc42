// Every colour of the app chrome and the canvases, named for what it is.
export const palette = {
  primary: '#FF5722',
  accent: '#FF6E40',
  beige: '#ECE5DD',
  grey100: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey700: '#616161',
  blue: '#2196F3',
  red: '#F44336',
  green: '#4CAF50',
  white: '#FFFFFF',
  /** Background of plain pages (the project pages). */
  scaffold: '#FAFAFA',
  black: '#000000',
  /** The toolkit's default body text colour (black at 87%). */
  defaultText: 'rgba(0, 0, 0, 0.87)',
  /** The toolkit's secondary text colour (black at 54%). */
  secondaryText: 'rgba(0, 0, 0, 0.54)',
  /** The dim layer behind a composer's card. */
  scrim: 'rgba(0,0,0,0.54)',
  /** A list tile held down. */
  pressedTint: 'rgba(0, 0, 0, 0.06)',
  /** The handle of a scroll bar. */
  scrollThumb: 'rgba(0, 0, 0, 0.38)',
  /** The three layers of the toolkit's shadow of a card raised by 1. */
  shadowUmbra: 'rgba(0,0,0,0.2)',
  shadowPenumbra: 'rgba(0,0,0,0.14)',
  shadowAmbient: 'rgba(0,0,0,0.12)',
  /** The faint edge and shadow that keep a white demo picture apart from its white card. */
  pictureEdge: 'rgba(0, 0, 0, 0.08)',
  pictureShadow: 'rgba(0, 0, 0, 0.16)',
  /** The dim disc behind the demo pager's close control, so it shows on any picture. */
  demoCloseBackdrop: 'rgba(0, 0, 0, 0.5)',
  // the phone frame around the window on a wide screen
  frameSurround: '#2b2b2b',
  frameBezel: '#111',
  frameShadow: 'rgba(0,0,0,0.5)',
  // classic template
  classicHeader: '#075E55',
  classicMic: '#075E54',
  classicSent: '#E4FDC6',
  classicDivider: '#E0F3FA',
  // social templates
  /** The header dot of a contact that is "active now". */
  activeGreen: '#78DE45',
  /** Sent text bubble of template 2; the text-field look-alike of template 3's message bar. */
  socialSentFill: '#EFEFEF',
  /** Received text bubble of template 3. */
  messengerReceivedFill: '#F0F0F0',
} as const;
