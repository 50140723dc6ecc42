/*
 * Draws the page on which a template is chosen for a new conversation. The rows of `templates`
 * become cards through `card`, and `cell` places them in two rows that share the same column
 * widths. The page keeps no state of its own: each card receives its pictures, its number and the
 * editor key, and opens the demo pager or the editor itself.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { DocumentTemplate } from '../document/format';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import { ScreenPage, TitleBar } from '../ui/TitleBar';
import { chatOption as ChatOption } from './chatOption';

interface Template {
  number: number;
  /**
   * The demo pager rebuilds the whole set from the first 12 characters of one path
   * ('images/wdemo'), so these names must keep that length and the endings 0, 1 and 2.
   */
  pictures: readonly string[];
  editor: DocumentTemplate;
}

const templates: readonly Template[] = [
  {
    number: 1,
    pictures: ['images/wdemo0.jpeg', 'images/wdemo1.jpeg', 'images/wdemo2.jpeg'],
    editor: 'classic',
  },
  {
    number: 2,
    pictures: ['images/idemo0.jpeg', 'images/idemo1.jpeg', 'images/idemo2.jpeg'],
    editor: 'insta',
  },
  {
    number: 3,
    pictures: ['images/mdemo0.jpeg', 'images/mdemo1.jpeg', 'images/mdemo2.jpeg'],
    editor: 'messenger',
  },
];

const card = (t: Template) => (
  <ChatOption demoImages={t.pictures} editor={t.editor} templateNumber={t.number} />
);

/**
 * The basis is 0, so widths follow the weights alone. Both rows add up to 102 (2+48+2+48+2 and
 * 2+48+4+48), which puts the third card exactly under the first: in a row 408px wide, a card's
 * cell is 192px and a gutter of weight 2 is 8px. `minWidth: 0` keeps a wide carousel from
 * stretching its cell.
 */
const cell = (weight: number, content?: ReactNode) => (
  <Box sx={{ flex: `${weight} 1 0`, minWidth: 0 }}>{content}</Box>
);

/** The template chooser: one card per template, two in the first row, one under them. */
function ChooseChat() {
  // Taken by position: the order in `templates` decides where a card stands, and a fourth entry
  // would not be drawn.
  const [t1, t2, t3] = templates;
  return (
    <ScreenPage background={palette.beige}>
      <TitleBar title="CREATE NEW" fontFamily={balsamiq} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box
            sx={{
              m: '10px',
              p: '10px',
              border: `2px solid ${palette.primary}`,
              borderRadius: '15px',
              color: palette.primary,
              fontSize: 20,
              fontFamily: balsamiq,
            }}
          >
            Choose Template
          </Box>
        </Box>
        <Box sx={{ display: 'flex' }}>
          {cell(2)}
          {cell(48, card(t1))}
          {cell(2)}
          {cell(48, card(t2))}
          {cell(2)}
        </Box>
        <Box sx={{ display: 'flex' }}>
          {cell(2)}
          {cell(48, card(t3))}
          {cell(4)}
          {cell(48)}
        </Box>
      </Box>
    </ScreenPage>
  );
}

export { ChooseChat as chooseChat };
