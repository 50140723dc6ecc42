// Text fields with the toolkit's looks (fields.css), for the composers and the edit dialog.
//
// A one-line text field with the toolkit's underlined look: a label that
// rises as the field takes the focus or holds text, the hint shown under it once focused, the
// underline drawn in as it is focused. Its input is the browser's own, labelled by its label
// (or by `aria-label`), and keeps what is typed itself (`defaultValue`, `onChange`).
import {
  useId,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type InputHTMLAttributes,
  type TextareaHTMLAttributes,
} from 'react';
import { GrowingTextarea } from './growingTextarea';
import { palette } from './palette';
import './fields.css';

export function StandardField({
  label,
  onChange,
  onFocus,
  onBlur,
  defaultValue,
  ...input
}: InputHTMLAttributes<HTMLInputElement> & { label?: string }) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(defaultValue !== undefined && String(defaultValue) !== '');
  const shrink = focused || filled;
  const state = focused ? ' qb-focused' : '';
  return (
    <div className={label === undefined ? 'qb-field' : 'qb-field qb-field-labelled'}>
      {label !== undefined && (
        <label
          className={`qb-field-label${shrink ? ' qb-shrink' : ''}${state}`}
          data-shrink={shrink}
          htmlFor={id}
          id={`${id}-label`}
        >
          {label}
        </label>
      )}
      <div className={`qb-field-box${state}`}>
        <input
          id={id}
          type="text"
          aria-invalid="false"
          {...input}
          className="qb-field-input"
          defaultValue={defaultValue}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          onChange={(e: ChangeEvent<HTMLInputElement>) => {
            setFilled(e.currentTarget.value !== '');
            onChange?.(e);
          }}
        />
      </div>
    </div>
  );
}

/**
 * A text area with the toolkit's outlined look (fields.css), one outline colour focused
 * or not: a label that rises into the outline's notch as the area takes the focus or holds
 * text, the hint shown under it once focused. It grows with its text up to `maxRows` lines.
 * Its text area is the browser's own, labelled by its label (or by `aria-label`).
 */
export function OutlinedArea({
  label,
  radius = 10,
  outline = palette.primary,
  italicHint = false,
  style,
  onChange,
  onFocus,
  onBlur,
  defaultValue,
  value,
  ...area
}: TextareaHTMLAttributes<HTMLTextAreaElement> & {
  label?: string;
  radius?: number;
  outline?: string;
  maxRows?: number;
  /** The hint in italics. */
  italicHint?: boolean;
}) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(defaultValue !== undefined && String(defaultValue) !== '');
  const filled = value !== undefined ? String(value) !== '' : typed;
  const shrink = focused || filled;
  const state = focused ? ' qb-focused' : '';
  const labelled = label !== undefined;
  return (
    <div
      className={`qb-area${labelled ? ' qb-area-labelled' : ''}${italicHint ? ' qb-area-italic' : ''}`}
      style={{ ...style, '--qb-area-outline': outline, '--qb-area-radius': `${radius}px` } as CSSProperties}
    >
      {labelled && (
        <label
          className={`qb-area-label${shrink ? ' qb-shrink' : ''}${state}`}
          data-shrink={shrink}
          htmlFor={id}
          id={`${id}-label`}
        >
          {label}
        </label>
      )}
      <div className={`qb-area-box${state}`}>
        <GrowingTextarea
          id={id}
          aria-invalid="false"
          {...area}
          className="qb-area-input"
          defaultValue={defaultValue}
          value={value}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          onChange={(e) => {
            setTyped(e.currentTarget.value !== '');
            onChange?.(e);
          }}
        />
        <fieldset aria-hidden="true" className="qb-area-outline">
          <legend>
            {labelled ? (
              <span>{label}</span>
            ) : (
              <span className="notranslate" aria-hidden="true">
                {'\u200b'}
              </span>
            )}
          </legend>
        </fieldset>
      </div>
    </div>
  );
}
