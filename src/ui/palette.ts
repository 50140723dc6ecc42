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
  // classic template
  classicHeader: '#075E55',
  classicMic: '#075E54',
  classicSent: '#E4FDC6',
  classicDivider: '#E0F3FA',
} as const;
