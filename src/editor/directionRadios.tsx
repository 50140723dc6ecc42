// The composers' "Received" / "Sent" radios: which side a new entry leans to.
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { wrapping } from '../ui/wrapping';

/**
 * Labels of the composers' radios and check boxes: 14 at the browser's own text size, and
 * larger with it. Large text or a narrow card wraps them rather than cutting them off.
 */
export const radioLabel = { typography: { sx: { fontSize: '0.875rem', ...wrapping } } } as const;

/** The two radios, each with the value its template's model gives the direction. */
export function DirectionRadios<D extends number>({
  value,
  onChange,
  received,
  sent,
  spread = 'space-evenly',
  font,
  checked,
}: {
  value: D;
  onChange: (d: D) => void;
  received: D;
  sent: D;
  spread?: 'space-evenly' | 'space-between';
  /** The labels' font; the page's where not given. */
  font?: string;
  /** The colour of the chosen radio; the theme's where not given. */
  checked?: string;
}) {
  const label = font ? { typography: { sx: { fontFamily: font, ...radioLabel.typography.sx } } } : radioLabel;
  const radio = <Radio sx={checked ? { '&.Mui-checked': { color: checked } } : undefined} />;
  const choices: [D, string][] = [
    [received, 'Received'],
    [sent, 'Sent'],
  ];
  return (
    <RadioGroup
      row
      aria-label="Direction"
      value={value}
      onChange={(_, v) => onChange(Number(v) === sent ? sent : received)}
      // "Sent" goes under "Received" where the two do not fit side by side.
      sx={{ justifyContent: spread, flexWrap: 'wrap' }}
    >
      {choices.map(([v, text]) => (
        <FormControlLabel
          key={text}
          value={v}
          control={radio}
          label={text}
          slotProps={label}
          sx={{ mx: 0, minWidth: 0 }}
        />
      ))}
    </RadioGroup>
  );
}
