// Radios and check boxes for the composers and editor dialogs: native inputs with the toolkit's
// look from one stylesheet (choices.css), so a card that opens with half a dozen of them mounts
// them as plain elements. The inputs are the browser's own: their roles, labels, keyboard
// (arrows move along a group) and forms behave as any radio or check box does.
import { useId, type CSSProperties, type ReactNode } from 'react';
import './choices.css';

const RING =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
const DOT =
  'M8.465 8.465C9.37 7.56 10.62 7 12 7C14.76 7 17 9.24 17 12C17 13.38 16.44 14.63 15.535 15.535C14.63 16.44 13.38 17 12 17C9.24 17 7 14.76 7 12C7 10.62 7.56 9.37 8.465 8.465Z';
const BOX = 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
const TICKED =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';

const Icon = ({ d, className }: { d: string; className?: string }) => (
  <svg className={className} viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d={d} />
  </svg>
);

/** The colour of a chosen radio or ticked box, for the stylesheet. */
const chosen = (color: string | undefined): CSSProperties | undefined =>
  color ? ({ '--qb-choice': color } as CSSProperties) : undefined;

function Choice({
  input,
  icon,
  label,
  font,
  style,
}: {
  input: ReactNode;
  icon: ReactNode;
  label: string;
  font?: string;
  style?: CSSProperties;
}) {
  return (
    <label className="qb-choice" style={style}>
      <span className="qb-choice-box">
        {input}
        <span className="qb-choice-icon">{icon}</span>
      </span>
      <span className="qb-choice-label" style={font ? { fontFamily: font } : undefined}>
        {label}
      </span>
    </label>
  );
}

/**
 * A group of radios, one per option, in a row (wrapping where they do not fit) or one per line.
 * `value` is the chosen option's; `color` that of the chosen radio.
 */
export function ChoiceRadios<V extends string | number>({
  options,
  value,
  onChange,
  label,
  row = false,
  justify,
  color,
  font,
  itemStyle,
}: {
  options: readonly (readonly [V, string])[];
  value: V;
  onChange: (v: V) => void;
  /** The group's name for assistive technology. */
  label: string;
  row?: boolean;
  justify?: CSSProperties['justifyContent'];
  color?: string;
  /** The labels' font; the page's where not given. */
  font?: string;
  itemStyle?: CSSProperties;
}) {
  const name = useId();
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className={row ? 'qb-choices qb-choices-row' : 'qb-choices'}
      style={{ justifyContent: justify, ...chosen(color) }}
    >
      {options.map(([v, text]) => (
        <Choice
          key={String(v)}
          label={text}
          font={font}
          style={itemStyle}
          input={
            <input type="radio" name={name} value={v} checked={v === value} onChange={() => onChange(v)} />
          }
          icon={
            <>
              <Icon d={RING} />
              <Icon d={DOT} className="qb-choice-dot" />
            </>
          }
        />
      ))}
    </div>
  );
}

/** A check box followed by its label. */
export function ChoiceCheckbox({
  label,
  checked,
  onChange,
  color,
  style,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <Choice
      label={label}
      style={{ ...chosen(color), ...style }}
      input={<input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />}
      icon={
        <>
          <Icon d={BOX} className="qb-choice-off" />
          <Icon d={TICKED} className="qb-choice-on" />
        </>
      }
    />
  );
}
