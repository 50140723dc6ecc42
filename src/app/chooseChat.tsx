import Box from '@mui/material/Box';

// Placeholder until the template chooser lands.
export function chooseChat() {
  return <Box sx={{ position: 'absolute', inset: 0, background: '#ECE5DD' }}>CREATE NEW</Box>;
}
