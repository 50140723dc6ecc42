// The editor benches' reference: the same toolkit's bottom sheet and a composer page of the
// same fields, on a bare page with a short list, a plain text field, and a gallery input whose
// pictures are kept at the size a capture draws them (the memory reference).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

const rows = Number(new URLSearchParams(location.search).get('rows') ?? 5);
const first = Array.from({ length: rows }, (_, i) => `Message ${i + 1}`);
/** The long side a capture draws a photo at, at most. */
const PHOTO_SIDE = 1080;

function Composer({ onAdd, onCancel }: { onAdd: (text: string) => void; onCancel: () => void }) {
  const [direction, setDirection] = useState('Sent');
  const [state, setState] = useState('Seen');
  const [text, setText] = useState('');
  const [hour, setHour] = useState('');
  const [minute, setMinute] = useState('');
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        px: '24px',
        py: '20px',
      }}
    >
      <Card role="dialog" aria-label="Add Text" elevation={24} sx={{ width: '100%', p: '20px 24px 24px' }}>
        <RadioGroup row value={direction} onChange={(e) => setDirection(e.target.value)}>
          <FormControlLabel value="Sent" control={<Radio />} label="Sent" />
          <FormControlLabel value="Received" control={<Radio />} label="Received" />
        </RadioGroup>
        <TextField
          label="Send Message"
          fullWidth
          multiline
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <Box sx={{ display: 'flex', gap: 1, my: 2 }}>
          <TextField label="Hour" value={hour} onChange={(e) => setHour(e.target.value)} />
          <TextField label="Minute" value={minute} onChange={(e) => setMinute(e.target.value)} />
        </Box>
        <RadioGroup row value={state} onChange={(e) => setState(e.target.value)}>
          {['Seen', 'Delivered', 'Not Delivered'].map((s) => (
            <FormControlLabel key={s} value={s} control={<Radio />} label={s} />
          ))}
        </RadioGroup>
        <Button fullWidth variant="contained" onClick={() => onAdd(text)}>
          Add Text
        </Button>
        <Button fullWidth onClick={onCancel}>
          Cancel
        </Button>
      </Card>
    </Box>
  );
}

/**
 * A picked photo as an app that keeps it at the size a capture draws it would show it: decoded
 * once at that size, encoded again, and shown from the small file.
 */
async function keepSmall(file: File): Promise<string> {
  // The bench's photos are landscape: the width is the long side.
  const bitmap = await createImageBitmap(file, { resizeWidth: PHOTO_SIDE, resizeQuality: 'high' });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  const url = URL.createObjectURL(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 }));
  const img = new Image();
  img.src = url;
  await img.decode();
  return url;
}

function Page() {
  const [list, setList] = useState(first);
  const [sheet, setSheet] = useState(false);
  const [composer, setComposer] = useState(false);
  const [plain, setPlain] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  return (
    <Box sx={{ fontFamily: 'Roboto, sans-serif' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', background: '#f57c00', color: '#fff', px: 2 }}>
        <h1 style={{ fontSize: 20, flex: 1 }}>Bare</h1>
        <IconButton aria-label="Add chats" onClick={() => setSheet(true)} sx={{ color: '#fff' }}>
          +
        </IconButton>
      </Box>
      <input aria-label="Plain" value={plain} onChange={(e) => setPlain(e.target.value)} />
      <input
        type="file"
        accept="image/*"
        multiple
        aria-label="Photos"
        onChange={(e) => {
          const files = [...(e.target.files ?? [])];
          void (async () => {
            // One at a time, as a picker hands them over.
            for (const f of files) {
              const url = await keepSmall(f);
              setPhotos((p) => [...p, url]);
            }
          })();
        }}
      />
      <div data-photos={photos.length}>
        {photos.map((url) => (
          <img key={url} src={url} alt="" style={{ width: 200, display: 'block' }} />
        ))}
      </div>
      <ul>
        {list.map((t, i) => (
          <li key={i}>{t}</li>
        ))}
      </ul>
      <Drawer
        anchor="bottom"
        open={sheet}
        onClose={() => setSheet(false)}
        slotProps={{ paper: { role: 'dialog', 'aria-label': 'Choices' } as object }}
      >
        <Box
          sx={{ height: 40, background: '#f57c00', color: '#fff', textAlign: 'center', lineHeight: '40px' }}
        >
          ADD CHATS
        </Box>
        {['Add Text', 'Add Photo', 'Add Date'].map((label) => (
          <ListItemButton
            key={label}
            onClick={() => {
              setSheet(false);
              if (label === 'Add Text') setComposer(true);
            }}
          >
            {label}
          </ListItemButton>
        ))}
      </Drawer>
      {composer && (
        <Composer
          onAdd={(text) => {
            setList((l) => [...l, text]);
            setComposer(false);
          }}
          onCancel={() => setComposer(false)}
        />
      )}
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
