/*
 * Keeps a subject and a body in local state and, when the send button is pressed, turns them into
 * a mailto address that is handed to the platform's launcher. Both fields are controlled, so what
 * is sent is what they show at that moment. Leaving the screen discards the draft.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SendIcon from '@mui/icons-material/Send';
import { useState } from 'react';
import { settings } from '../settings';
import { platform } from '../platform';
import { OutlinedField } from '../ui/OutlinedField';
import { palette } from '../ui/palette';
import { mailtoAddress, openMail } from './mailto';
import { ScreenPage, TitleBar } from '../ui/TitleBar';

/**
 * Spread first into both fields, so a prop written after it would win.
 */
const field = { radius: 4, outline: palette.black } as const;

/** "Report Issue/Suggestion": a subject and a message handed to the mail app, addressed to support. */
function Contact() {
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');

  // The form keeps its contents whatever the mail app does; each press is its own request.
  const _createEmail = async () => {
    // The launcher is looked up on each press. The tests of openMail expect it to resolve to false
    // when a launcher fails, so the button can ignore the promise.
    await openMail(platform().launcher, mailtoAddress(settings.supportEmail, subject, body));
  };

  return (
    <ScreenPage background={palette.beige}>
      <TitleBar
        title="CONTACT"
        actions={
          <IconButton color="inherit" aria-label="Send" sx={{ p: '8px' }} onClick={() => void _createEmail()}>
            <SendIcon sx={{ fontSize: 24 }} />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', p: '8px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ m: '8px' }}>
            <OutlinedField
              {...field}
              label="Subject"
              value={subject}
              onChange={(e) => setSubject(e.target.value)}
            />
          </Box>
          <Box sx={{ m: '8px' }}>
            <OutlinedField
              {...field}
              label="Body"
              value={body}
              onChange={(e) => setBody(e.target.value)}
              multiline
              maxRows={10}
            />
          </Box>
        </Box>
      </Box>
    </ScreenPage>
  );
}

/**
 * Importers must rename this to a capitalised name to use it as a JSX tag.
 */
export { Contact as contact };
