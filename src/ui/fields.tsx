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
  type ChangeEventHandler,
  type FocusEvent,
  type FocusEventHandler,
  type InputHTMLAttributes,
  type TextareaHTMLAttributes,
} from 'react';
import { GrowingTextarea } from './growingTextarea';
import { palette } from './palette';
import './fields.css';

/** What a field shows (focused, its label risen) and its element's handlers. */
function useFieldState<E extends HTMLInputElement | HTMLTextAreaElement>({
  defaultValue,
  value,
  onFocus,
  onBlur,
  onChange,
}: {
  defaultValue?: unknown;
  value?: unknown;
  onFocus?: FocusEventHandler<E>;
  onBlur?: FocusEventHandler<E>;
  onChange?: ChangeEventHandler<E>;
}) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(defaultValue !== undefined && String(defaultValue) !== '');
  const filled = value !== undefined ? String(value) !== '' : typed;
  return {
    id,
    shrink: focused || filled,
    state: focused ? ' qb-focused' : '',
    handlers: {
      onFocus: (e: FocusEvent<E>) => {
        setFocused(true);
        onFocus?.(e);
      },
      onBlur: (e: FocusEvent<E>) => {
        setFocused(false);
        onBlur?.(e);
      },
      onChange: (e: ChangeEvent<E>) => {
        setTyped(e.currentTarget.value !== '');
        onChange?.(e);
      },
    },
  };
}

/** A field's label, risen once `shrink`; its classes start with `kind` (`qb-field`, `qb-area`). */
function FieldLabel({
  kind,
  id,
  shrink,
  state,
  children,
}: {
  kind: 'qb-field' | 'qb-area';
  id: string;
  shrink: boolean;
  state: string;
  children: string;
}) {
  return (
    <label
      className={`${kind}-label${shrink ? ' qb-shrink' : ''}${state}`}
      data-shrink={shrink}
      htmlFor={id}
      id={`${id}-label`}
    >
      {children}
    </label>
  );
}

export function StandardField({
  label,
  onChange,
  onFocus,
  onBlur,
  defaultValue,
  ...input
}: InputHTMLAttributes<HTMLInputElement> & { label?: string }) {
  const { id, shrink, state, handlers } = useFieldState<HTMLInputElement>({
    defaultValue,
    onFocus,
    onBlur,
    onChange,
  });
  return (
    <div className={label === undefined ? 'qb-field' : 'qb-field qb-field-labelled'}>
      {label !== undefined && (
        <FieldLabel kind="qb-field" id={id} shrink={shrink} state={state}>
          {label}
        </FieldLabel>
      )}
      <div className={`qb-field-box${state}`}>
        <input
          id={id}
          type="text"
          aria-invalid="false"
          {...input}
          className="qb-field-input"
          defaultValue={defaultValue}
          {...handlers}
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
  const { id, shrink, state, handlers } = useFieldState<HTMLTextAreaElement>({
    defaultValue,
    value,
    onFocus,
    onBlur,
    onChange,
  });
  const labelled = label !== undefined;
  return (
    <div
      className={`qb-area${labelled ? ' qb-area-labelled' : ''}${italicHint ? ' qb-area-italic' : ''}`}
      style={{ ...style, '--qb-area-outline': outline, '--qb-area-radius': `${radius}px` } as CSSProperties}
    >
      {labelled && (
        <FieldLabel kind="qb-area" id={id} shrink={shrink} state={state}>
          {label}
        </FieldLabel>
      )}
      <div className={`qb-area-box${state}`}>
        <GrowingTextarea
          id={id}
          aria-invalid="false"
          {...area}
          className="qb-area-input"
          defaultValue={defaultValue}
          value={value}
          {...handlers}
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
