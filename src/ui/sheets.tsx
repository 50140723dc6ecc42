// The parts of a bottom sheet: its orange title band and its choices with their badge. Plain
// elements where no control is needed: a sheet's parts are drawn afresh at every opening, and
// the toolkit's styled boxes cost most of that on a phone.
import ListItemButton from '@mui/material/ListItemButton';
import { useContext, useLayoutEffect } from 'react';
import { balsamiq } from './fonts';
import { palette } from './palette';
import { asset } from './assets';
import { SheetTitleContext } from './dialogs';

/** The white box with the badge logo drawn at the leading edge of every sheet choice. */
function ChoiceBadge({ size = 40 }: { size?: number }) {
  return (
    <div
      style={{ width: size, height: size, background: palette.white, flex: 'none', display: 'flex' }}
      aria-hidden
    >
      <img
        src={asset('images/logored.png')}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

/** The full-width orange title band of a bottom sheet, L/16 high. */
export function SheetTitle({
  title,
  L,
  font = balsamiq,
  letterSpacing = 1.3,
  background = palette.primary,
}: {
  title: string;
  L: number;
  font?: string;
  letterSpacing?: number;
  background?: string;
}) {
  const slot = useContext(SheetTitleContext);
  useLayoutEffect(() => {
    if (!slot) return;
    slot.announce(true);
    return () => slot.announce(false);
  }, [slot]);
  return (
    <div
      id={slot?.id}
      // The focus lands here as the sheet opens.
      data-layer-title=""
      style={{
        height: L / 16,
        width: '100%',
        background,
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
    </div>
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
      <span style={{ fontFamily: font, letterSpacing: letterSpacing ? `${letterSpacing}px` : undefined }}>
        {label}
      </span>
    </ListItemButton>
  );
}
