// What the two social composers share: what the editor hands them and their direction radios.
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import { wrapping } from '../ui/wrapping';
import { RECEIVED, SENT, type Direction, type Picture, type SocialModel } from './model';

/** What the editor hands a composer page: its model by reference, its sides, the profile picture. */
export interface SocialComposerProps {
  model: SocialModel;
  /** L, as the editor measured it. */
  height: number;
  /** S, as the editor measured it. */
  width: number;
  /** The profile picture when the composer was opened; none draws the default picture. */
  img: Picture | null;
}

// 14 at the browser's own text size, and larger with it; wrapped rather than cut off.
const label = { typography: { sx: { fontFamily: balsamiq, fontSize: '0.875rem', ...wrapping } } } as const;
const radio = <Radio sx={{ '&.Mui-checked': { color: palette.primary } }} />;

/** "Received" and "Sent", spread evenly across their row. */
export function DirectionRadios({ value, onChange }: { value: Direction; onChange: (d: Direction) => void }) {
  return (
    <RadioGroup
      row
      aria-label="Direction"
      value={value}
      onChange={(_, v) => onChange(Number(v) === SENT ? SENT : RECEIVED)}
      // "Sent" goes under "Received" where the two do not fit side by side.
      sx={{ justifyContent: 'space-evenly', flexWrap: 'wrap' }}
    >
      <FormControlLabel
        value={RECEIVED}
        control={radio}
        label="Received"
        slotProps={label}
        sx={{ mx: 0, minWidth: 0 }}
      />
      <FormControlLabel
        value={SENT}
        control={radio}
        label="Sent"
        slotProps={label}
        sx={{ mx: 0, minWidth: 0 }}
      />
    </RadioGroup>
  );
}
