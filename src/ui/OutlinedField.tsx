import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { CSSProperties } from 'react';
import { palette } from './palette';
import { wrappingLabel } from './wrapping';

/** An outlined text field whose outline keeps one colour, focused or not. */
export function OutlinedField({
  radius = 10,
  outline = palette.primary,
  style,
  ...props
}: TextFieldProps & { radius?: number; outline?: string; style?: CSSProperties }) {
  const color = outline;
  return (
    <TextField
      variant="outlined"
      fullWidth
      {...props}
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
