import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { CSSProperties, ReactNode } from 'react';
import { balsamiq } from './fonts';
import { palette } from './palette';
import { asset } from './assets';

/** The white box with the badge logo drawn at the leading edge of every sheet choice. */
export function ChoiceBadge({ size = 40 }: { size?: number }) {
  return (
    <Box
      sx={{ width: size, height: size, background: palette.white, flex: 'none', display: 'flex' }}
      aria-hidden
    >
      <img
        src={asset('images/logored.png')}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}

/** The full-width orange title band of a bottom sheet, L/16 high. */
export function SheetTitle({
  title,
  L,
  font = balsamiq,
  letterSpacing = 1.3,
}: {
  title: string;
  L: number;
  font?: string;
  letterSpacing?: number;
}) {
  return (
    <Box
      sx={{
        height: L / 16,
        width: '100%',
        background: palette.primary,
        color: palette.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontFamily: font,
        letterSpacing: `${letterSpacing}px`,
      }}
    >
      {title}
    </Box>
  );
}

/** One choice of a bottom sheet: the badge, then its label. */
export function SheetChoice({
  label,
  onClick,
  font = balsamiq,
  letterSpacing = 1.2,
}: {
  label: string;
  onClick: () => void;
  font?: string;
  letterSpacing?: number | undefined;
}) {
  return (
    <ListItemButton onClick={onClick} sx={{ gap: 2, py: 1 }}>
      <ChoiceBadge />
      <Box
        component="span"
        sx={{ fontFamily: font, letterSpacing: letterSpacing ? `${letterSpacing}px` : undefined }}
      >
        {label}
      </Box>
    </ListItemButton>
  );
}

/** The full-width orange card button of composers and editor dialogs, L/12.8 high. */
export function WideCardButton({
  label,
  onClick,
  L,
  font = balsamiq,
  letterSpacing = 1.3,
}: {
  label: string;
  onClick: () => void;
  L: number;
  font?: string | undefined;
  letterSpacing?: number | undefined;
}) {
  return (
    <Card sx={{ background: palette.primary, width: '100%', borderRadius: '4px', my: '4px' }} elevation={1}>
      <ButtonBase
        onClick={onClick}
        sx={{
          width: '100%',
          height: L / 12.8,
          color: palette.white,
          fontWeight: 700,
          fontFamily: font,
          letterSpacing: letterSpacing ? `${letterSpacing}px` : undefined,
          fontSize: 14,
        }}
      >
        {label}
      </ButtonBase>
    </Card>
  );
}

/**
 * A composer page: its only content is a dialog card whose content scrolls, with the
 * standard dialog insets (24 left, 20 top, 24 right, 24 bottom).
 */
export function ComposerPage({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '40px',
        py: '24px',
      }}
    >
      <Card
        role="dialog"
        aria-label={label}
        elevation={24}
        sx={{
          background: palette.beige,
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          borderRadius: '4px',
          p: '20px 24px 24px 24px',
        }}
      >
        {children}
      </Card>
    </Box>
  );
}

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
