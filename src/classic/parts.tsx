// Small pieces shared by the classic editor's dialogs and composers.
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useState } from 'react';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import type { Direction } from './model';

/** A text holder made fresh by the caller for each opening of a composer or dialog. */
export interface TextHolder {
  text: string;
}

export function holder(text = ''): TextHolder {
  return { text };
}

/** React state that writes through to its holder, so the caller reads what was typed. */
export function useHolder(h: TextHolder): [string, (text: string) => void] {
  const [text, setText] = useState(h.text);
  return [
    text,
    (next: string) => {
      h.text = next;
      setText(next);
    },
  ];
}

export function Gap({ h = 0, w = 0 }: { h?: number; w?: number }) {
  return <div aria-hidden style={{ height: h, width: w, flex: 'none' }} />;
}

/** The raised orange button with a rounded orange edge ("Save", the quick status buttons). */
export function RoundedOrangeButton({
  label,
  onClick,
  elevation = 0,
}: {
  label: string;
  onClick: () => void;
  elevation?: number;
}) {
  return (
    <Button
      variant="contained"
      disableElevation={elevation === 0}
      onClick={onClick}
      sx={{
        background: palette.primary,
        color: palette.white,
        borderRadius: '10px',
        border: `1px solid ${palette.primary}`,
        letterSpacing: '1.3px',
        fontFamily: balsamiq,
        textTransform: 'none',
        boxShadow: elevation ? (t) => t.shadows[elevation] : undefined,
      }}
    >
      {label}
    </Button>
  );
}

/** The orange title of the editor's text dialogs. */
export function OrangeDialogTitle({ title }: { title: string }) {
  return (
    <DialogTitle sx={{ color: palette.primary, letterSpacing: '1.3px', fontFamily: balsamiq, pb: 1 }}>
      {title}
    </DialogTitle>
  );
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
