import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { createElement } from 'react';
import { push } from './navigator';
import { animation } from './routes';
import { chooseChat } from './chooseChat';

// Placeholder home page until the welcome screen lands.
export function welcome() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, background: '#ECE5DD', p: 2 }}>
      <h1>QUIPBOX</h1>
      <Button variant="contained" onClick={() => void push(createElement(chooseChat), animation)}>
        CREATE NEW
      </Button>
    </Box>
  );
}
