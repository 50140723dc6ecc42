// A one-line text field with the toolkit's underlined look (standardField.css): a label that
// rises as the field takes the focus or holds text, the hint shown under it once focused, the
// underline drawn in as it is focused. Its input is the browser's own, labelled by its label
// (or by `aria-label`), and keeps what is typed itself (`defaultValue`, `onChange`).
import { useId, useState, type ChangeEvent, type InputHTMLAttributes } from 'react';
import './standardField.css';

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
