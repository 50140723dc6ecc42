// The fields and rules the classic composers and edit dialog share.
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { Gap } from '../ui/Gap';
import { palette } from '../ui/palette';
import type { ClassicModel, Direction } from './model';
import type { TextHolder } from './textHolder';

/** What the editor hands a composer page. */
export interface ComposerProps {
  /** The editor's model, by reference: the composer appends through its operations. */
  model: ClassicModel;
  long: number;
  short: number;
  custom: TextHolder;
  custom1: TextHolder;
  custom2: TextHolder;
}

/** Labels of the composers' radios and check box. */
export const radioLabel = { typography: { sx: { fontSize: 14 } } } as const;

/** The composers' "Received" / "Sent" radios, spread across their row. */
export function DirectionRadios({
  value,
  onChange,
  spread,
}: {
  value: Direction;
  onChange: (d: Direction) => void;
  spread: 'space-evenly' | 'space-between';
}) {
  return (
    <RadioGroup
      row
      aria-label="Direction"
      value={value}
      onChange={(_, v) => onChange(Number(v) as Direction)}
      sx={{ justifyContent: spread, flexWrap: 'nowrap' }}
    >
      <FormControlLabel
        value={1}
        control={<Radio />}
        label="Received"
        slotProps={radioLabel}
        sx={{ mx: 0 }}
      />
      <FormControlLabel value={2} control={<Radio />} label="Sent" slotProps={radioLabel} sx={{ mx: 0 }} />
    </RadioGroup>
  );
}

/** The black rule under the direction radios. */
export function BlackRule({ L }: { L: number }) {
  return (
    <>
      <Gap h={L / 256} />
      <div style={{ height: 2, background: palette.black }} />
      <Gap h={L / 256} />
    </>
  );
}

export function TimeHeading() {
  return (
    <div style={{ color: palette.primary, fontSize: 16, fontStyle: 'italic' }}>
      Enter Time in 24 hour format!
    </div>
  );
}

/** At most two characters, numeric keyboard. */
export const numericField = { maxLength: 2, inputMode: 'numeric', pattern: '[0-9]*' } as const;

/**
 * An hour or minute field: one line, numeric keyboard, sharing its row's width. Without a
 * label the hint names it.
 */
export function TimeField({
  value,
  onChange,
  label,
  placeholder,
  twoDigits = true,
}: {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  placeholder?: string;
  /** At most two characters; otherwise any number of them. */
  twoDigits?: boolean;
}) {
  return (
    <TextField
      variant="standard"
      label={label}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: {
          ...(twoDigits ? numericField : { inputMode: 'numeric' }),
          'aria-label': label === undefined ? placeholder : undefined,
        },
      }}
      sx={{ flex: 1, minWidth: 0 }}
    />
  );
}

/** A composer's time row: a gap of 10, the hour, a gap of 25, the minute, a gap of 70. */
export function TimeRow({ margin, hour, minute }: { margin: string; hour: ReactNode; minute: ReactNode }) {
  return (
    <div style={{ display: 'flex', margin }}>
      <Gap w={10} />
      {hour}
      <Gap w={25} />
      {minute}
      <Gap w={70} />
    </div>
  );
}
