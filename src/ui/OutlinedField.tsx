import TextField, { type TextFieldProps } from '@mui/material/TextField';
import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ChangeEvent,
  type TextareaHTMLAttributes,
} from 'react';
import { palette } from './palette';
import { wrappingLabel } from './wrapping';

/** Whether the engine sizes a text area to its text by itself. */
const sizesItself = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/** Where the engine does not size a text area itself: one read of the height its text needs. */
function fitHeight(el: HTMLTextAreaElement | null) {
  if (sizesItself || !el) return;
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}

type GrowingProps = TextareaHTMLAttributes<HTMLTextAreaElement> & { maxRows?: number; type?: string };

/**
 * A text area that grows with its text up to `maxRows` lines, then scrolls. Where the engine
 * sizes it by itself a keystroke costs no layout read; elsewhere one read of its height.
 */
const GrowingTextarea = forwardRef<HTMLTextAreaElement, GrowingProps>(function GrowingTextarea(
  { maxRows, style, onChange, value, type, ...props },
  ref,
) {
  // The toolkit hands every input a type; a text area has none.
  void type;
  const own = useRef<HTMLTextAreaElement | null>(null);
  const setRef = useCallback(
    (el: HTMLTextAreaElement | null) => {
      own.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  // A text put in from outside (a controlled value, the first one) is fitted as typing is.
  useLayoutEffect(() => fitHeight(own.current), [value]);
  useLayoutEffect(() => {
    const el = own.current;
    if (sizesItself || !el || typeof ResizeObserver === 'undefined') return;
    // A narrower or wider field (a turned phone, a larger text) wraps its lines anew.
    let width = el.clientWidth;
    const watch = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fitHeight(el);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return (
    <textarea
      ref={setRef}
      value={value}
      {...props}
      // One line to start from (the toolkit hands its own rows, unset): the text's height adds the rest.
      rows={1}
      onChange={(e: ChangeEvent<HTMLTextAreaElement>) => {
        fitHeight(e.currentTarget);
        onChange?.(e);
      }}
      style={{
        ...(sizesItself ? { fieldSizing: 'content' } : { boxSizing: 'content-box' }),
        maxHeight: maxRows === undefined ? undefined : `${maxRows}lh`,
        ...style,
      }}
    />
  );
});

/** An outlined text field whose outline keeps one colour, focused or not. */
export function OutlinedField({
  radius = 10,
  outline = palette.primary,
  style,
  multiline,
  maxRows,
  ...props
}: TextFieldProps & { radius?: number; outline?: string; style?: CSSProperties }) {
  const color = outline;
  // A multi-line field grows without measuring itself twice on every key, as the toolkit's does.
  const slotProps = multiline
    ? {
        ...props.slotProps,
        input: { ...(props.slotProps?.input as object), inputComponent: GrowingTextarea },
        htmlInput: { ...(props.slotProps?.htmlInput as object), maxRows },
      }
    : props.slotProps;
  return (
    <TextField
      variant="outlined"
      fullWidth
      {...props}
      multiline={multiline}
      slotProps={slotProps}
      style={style}
      sx={{
        ...(props.label === undefined ? null : wrappingLabel('outlined')),
        '& .MuiOutlinedInput-root': {
          borderRadius: `${radius}px`,
          '& fieldset, &:hover fieldset, &.Mui-focused fieldset': { borderColor: color, borderWidth: '1px' },
        },
        '& label.Mui-focused': { color },
        ...(props.sx as object),
      }}
    />
  );
}
