// The composers' "Received" / "Sent" radios: which side a new entry leans to.
import { ChoiceRadios } from '../ui/choices';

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
  const choices: [D, string][] = [
    [received, 'Received'],
    [sent, 'Sent'],
  ];
  // "Sent" goes under "Received" where the two do not fit side by side.
  return (
    <ChoiceRadios
      row
      label="Direction"
      options={choices}
      value={value}
      onChange={onChange}
      justify={spread}
      font={font}
      color={checked}
    />
  );
}
