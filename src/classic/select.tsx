// The delivery-state pickers: `ChatStatus` for the text composer, `select` for the edit dialog.
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useState } from 'react';
import { palette } from '../ui/palette';
import { setDeliveryState, type DeliveryHolder, type DeliveryState } from './model';

const OPTIONS: [DeliveryState, string][] = [
  [1, 'Seen'],
  [2, 'Delivered'],
  [3, 'Not Delivered'],
];

/** Three radios, one per line. The shown choice starts at "Seen" whatever the holder holds. */
function DeliveryRadios({ holder, color }: { holder: DeliveryHolder; color: string }) {
  const [shown, setShown] = useState<DeliveryState>(1);
  return (
    <RadioGroup
      aria-label="Delivery state"
      value={shown}
      onChange={(_, v) => {
        const value = Number(v) as DeliveryState;
        setShown(value);
        setDeliveryState(holder, value);
      }}
    >
      {OPTIONS.map(([value, label]) => (
        <FormControlLabel
          key={value}
          value={value}
          label={label}
          control={<Radio sx={{ '&.Mui-checked': { color } }} />}
          slotProps={{ typography: { sx: { fontSize: 14 } } }}
          sx={{ ml: 0, my: '-4px' }}
        />
      ))}
    </RadioGroup>
  );
}

/** The text composer's picker, on the composer's own holder. */
export function ChatStatus({ holder }: { holder: DeliveryHolder }) {
  return <DeliveryRadios holder={holder} color={palette.primary} />;
}

/** The edit dialog's picker, on the screen's holder; shows nothing for a placeholder. */
function Select({
  ismsgdel,
  k,
  holder,
}: {
  ismsgdel: readonly (0 | 1 | null)[];
  k: number;
  holder: DeliveryHolder;
}) {
  if (ismsgdel[k - 1] === 1) return null;
  return <DeliveryRadios holder={holder} color={palette.green} />;
}

export { Select as select };
