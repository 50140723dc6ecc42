/*
 * Lays out a fixed page of paragraphs under a title bar, with names and the application id taken
 * from settings. The storage sentence is the one part that depends on the platform, built by
 * storageSentence from the platform's kind. The caller supplies the text style for the two storage
 * paragraphs, while the others use the styles defined here. Nothing on the page holds state.
 */
import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import { platform } from '../platform';
import { settings } from '../settings';
import { storageSentence } from './storagePlace';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import { ScreenPage, TitleBar } from '../ui/TitleBar';

/**
 * The same values are written out again for the first paragraph, so a change here does not reach
 * that one.
 */
const base: CSSProperties = {
  color: palette.black,
  fontSize: 18,
  letterSpacing: 1.5,
  fontFamily: balsamiq,
};

/**
 * Sets no letter spacing, so a highlighted span inherits the 1.5 of the paragraph around it. The
 * closing thank-you uses this style on a whole paragraph and has to add the spacing itself.
 */
const highlight: CSSProperties = {
  color: palette.primary,
  fontSize: 18,
  fontWeight: 700,
  fontFamily: balsamiq,
};

/** One paragraph of the page; spaces at either end are kept, as written. */
function Paragraph({ top, style, children }: { top: 10 | 20; style: CSSProperties; children: ReactNode }) {
  // The preserved spaces matter inside a paragraph too, since they separate the plain strings from
  // the highlighted spans.
  return (
    <Box
      component="p"
      sx={{ m: `${top}px 10px 10px 10px`, whiteSpace: 'pre-wrap', lineHeight: 1.4 }}
      style={style}
    >
      {children}
    </Box>
  );
}

const Hi = ({ children }: { children: ReactNode }) => <span style={highlight}>{children}</span>;

/** "About QuipBox": what the app is for, where projects go, who made it, where to write. */
export function About({ textStyle }: { textStyle: CSSProperties }) {
  // Takes the first two contributors by position, so their order in settings decides who is named
  // first, and further entries are not shown.
  const [first, second] = settings.contributors;
  return (
    <ScreenPage background={palette.beige}>
      <TitleBar title="ABOUT QUIPBOX" />
      {/* A flex column, so the paragraphs' margins add up instead of collapsing. It holds
          nothing focusable, so it takes the focus itself: the keyboard scrolls it. */}
      <Box
        tabIndex={0}
        role="region"
        aria-label="About QuipBox"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Paragraph top={20} style={{ fontSize: 18, letterSpacing: 1.5, fontFamily: balsamiq }}>
          {
            "Quipbox is developed only for the purpose of making meme's conversations and chat. It provides you the option to share your work on other social media platforms. "
          }
        </Paragraph>
        <Paragraph top={20} style={textStyle}>
          {'Quipbox requires permission to your device storage in order to save your projects. '}
        </Paragraph>
        <Paragraph top={10} style={textStyle}>
          {storageSentence(platform().kind, settings.applicationId)}
        </Paragraph>
        <Paragraph top={20} style={base}>
          {'QuipBox is developed by '}
          <Hi>{settings.developer}</Hi>
          {' and suggested design and edits by'}
          <Hi>{` ${first}`}</Hi>
          {' and '}
          <Hi>{` ${second}.`}</Hi>
        </Paragraph>
        <Paragraph top={20} style={base}>
          {'For any suggestion/improvement, please let us know guys in '}
          <Hi>{'"Report Issue\\Suggestion"'}</Hi>
          {' section.'}
        </Paragraph>
        <Paragraph top={10} style={{ ...highlight, letterSpacing: 1.5, textAlign: 'center' }}>
          {' Thank You! '}
        </Paragraph>
      </Box>
    </ScreenPage>
  );
}
