import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { CSSProperties } from 'react';
import { GrowingTextarea } from './growingTextarea';
import { palette } from './palette';
import { wrappingLabel } from './wrapping';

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
