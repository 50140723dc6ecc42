/*
 * Shows a fixed list of questions as accordions in a scrolling area. The texts live in one array,
 * which the page maps to one block each in the order written. No open or closed state is kept
 * here: each accordion manages its own, so opening one leaves the others alone.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import { ScreenPage, TitleBar } from '../ui/TitleBar';
import { ScrollArea } from './scrollArea';

/**
 * The question doubles as the React key in the list, so two entries must not share the same
 * wording. A new entry needs no other change to appear on the page.
 */
const blocks: readonly { question: string; answer: string }[] = [
  {
    question: 'How to Change Username/Status?',
    answer:
      'Tap on the Topbar, where Username and Status is shown. On tapping, you will get option for changing name and status',
  },
  {
    question: 'How to Change Profile Picture?',
    answer:
      'Tap on the circular image on top left of screen. You will get an option to choose dp from gallery or camera. You can also set to default image ',
  },
  {
    question: 'How to Remove/Edit Text Messages?',
    answer:
      'Once a chat has been added to the Chat screen, you can edit/remove it by pressing that specific chat you wanna change.',
  },
  {
    question: 'How to permanently delete project from device?',
    answer:
      'Go to "Saved Project" section, you will see list of your project. Swipe left or right the project you want to delete.',
  },
];

/** One question that opens to show its answer; each block opens and closes on its own. */
function EachBlock({ question, answer }: { question: string; answer: string }) {
  // With no expanded prop the accordion is uncontrolled and starts closed. The transparent
  // background lets the page's beige show through, and hiding the ::before element removes the
  // divider line Material UI draws between accordions.
  return (
    <Accordion
      disableGutters
      square
      elevation={0}
      sx={{ background: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreIcon />}
        sx={{
          minHeight: 56,
          px: '16px',
          color: palette.primary,
          fontSize: 19,
          fontWeight: 700,
          letterSpacing: '1.8px',
          fontFamily: balsamiq,
          lineHeight: 1.3,
        }}
      >
        {question}
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <Box
          sx={{
            m: '10px',
            px: '10px',
            color: palette.black,
            fontSize: 16,
            fontWeight: 500,
            letterSpacing: '1.3px',
            fontFamily: balsamiq,
            lineHeight: 1.4,
            whiteSpace: 'pre-wrap',
          }}
        >
          {answer}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}

/** "HOW TO USE": four questions about the editors, each opening to its answer. */
function Use() {
  // The spacing is 20px above the first block and 20px below each one, the last included.
  return (
    <ScreenPage background={palette.beige}>
      <TitleBar title="HOW IT WORKS" fontFamily={balsamiq} />
      <ScrollArea label="Questions">
        <Box sx={{ pt: '20px' }}>
          {blocks.map((b) => (
            <Box key={b.question} sx={{ mb: '20px' }}>
              <EachBlock question={b.question} answer={b.answer} />
            </Box>
          ))}
        </Box>
      </ScrollArea>
    </ScreenPage>
  );
}

/**
 * Both names are lowercase, which JSX takes for built-in elements, so importers have to rename
 * them before using them as tags.
 */
export { EachBlock as eachBlock, Use as use };
