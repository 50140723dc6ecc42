// The app's two orange buttons: the contained button of dialogs, cards and bars, and the
// full-width card button of composers and editor dialogs.
import Button, { type ButtonProps } from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { balsamiq } from './fonts';
import { palette } from './palette';
import { Spinner } from './spinner';

export interface OrangeButtonProps {
  label: string;
  onClick: () => void;
  /** Corners of radius 10; otherwise the toolkit's own. */
  rounded?: boolean;
  /** A 1-wide orange edge around the button. */
  edged?: boolean;
  bold?: boolean;
  font?: string;
  letterSpacing?: number;
  /** Its shadow: the toolkit's raised button when not given, none at 0. */
  elevation?: number;
  'aria-label'?: string;
  /** Shows that the press is still being worked on: a small spinner before the label. */
  busy?: boolean;
  /** What the button does as it is pressed, for one that starts its work before the click. */
  onPress?: Pick<ButtonProps, 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onKeyDown'>;
}

/** The filled orange button with a white label; it stays orange under the pointer. */
export function OrangeButton({
  label,
  onClick,
  rounded = true,
  edged = false,
  bold = false,
  font = balsamiq,
  letterSpacing = 1.3,
  elevation,
  'aria-label': ariaLabel,
  busy = false,
  onPress,
}: OrangeButtonProps) {
  return (
    <Button
      {...onPress}
      variant="contained"
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
      startIcon={busy ? <Spinner size={14} thickness={5} color="inherit" /> : undefined}
      disableElevation={elevation === 0}
      onClick={onClick}
      sx={{
        background: palette.primary,
        color: palette.white,
        borderRadius: rounded ? '10px' : undefined,
        border: edged ? `1px solid ${palette.primary}` : undefined,
        fontWeight: bold ? 700 : undefined,
        letterSpacing: `${letterSpacing}px`,
        fontFamily: font,
        textTransform: 'none',
        boxShadow: elevation ? (t) => t.shadows[elevation] : undefined,
        '&:hover': { background: palette.primary },
      }}
    >
      {label}
    </Button>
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
