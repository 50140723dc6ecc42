// The fields and rules the classic composers and edit dialog share.
import type { ReactNode } from 'react';
import { DirectionRadios as Radios } from '../editor/directionRadios';
import { Gap } from '../ui/Gap';
import { palette } from '../ui/palette';
import { StandardField } from '../ui/fields';
import { Direction, type ClassicModel } from './model';
import { heldField, type TextHolder } from '../editor/textHolder';

/** What the editor hands a composer page. */
export interface ComposerProps {
  /** The editor's model, by reference: the composer appends through its operations. */
  model: ClassicModel;
  /** L, as the editor measured it. */
  L: number;
  /** S, as the editor measured it. */
  S: number;
  custom: TextHolder;
  custom1: TextHolder;
  custom2: TextHolder;
}

/** The classic composers' "Received" / "Sent" radios, spread across their row. */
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
    <Radios
      value={value}
      onChange={onChange}
      received={Direction.received}
      sent={Direction.sent}
      spread={spread}
    />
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
const numericField = { maxLength: 2, inputMode: 'numeric', pattern: '[0-9]*' } as const;

/**
 * An hour or minute field: one line, numeric keyboard, sharing its row's width. Without a
 * label the hint names it.
 */
export function TimeField({
  held,
  label,
  placeholder,
  twoDigits = true,
}: {
  /** Where what is typed goes; the field starts with its text. */
  held: TextHolder;
  label?: string;
  placeholder?: string;
  /** At most two characters; otherwise any number of them. */
  twoDigits?: boolean;
}) {
  return (
    <StandardField
      label={label}
      placeholder={placeholder}
      {...heldField(held)}
      {...(twoDigits ? numericField : { inputMode: 'numeric' })}
      aria-label={label === undefined ? placeholder : undefined}
    />
  );
}

/**
 * A composer's time row: a gap of 10, the hour, a gap of 25, the minute, a gap of 70. The gaps
 * give way where the fields need the room (large text, a narrow window).
 */
export function TimeRow({ margin, hour, minute }: { margin: string; hour: ReactNode; minute: ReactNode }) {
  return (
    <div style={{ display: 'flex', margin }}>
      <RowGap w={10} />
      {hour}
      <RowGap w={25} />
      {minute}
      <RowGap w={70} />
    </div>
  );
}

/** A gap of a row of fields that gives way where the fields need the room. */
export function RowGap({ w }: { w: number }) {
  return <div aria-hidden style={{ flex: `0 1 ${w}px`, minWidth: 0 }} />;
}
