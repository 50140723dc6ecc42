import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import { useDrag } from '@use-gesture/react';
import { memo, useRef } from 'react';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import { useNearScreen } from './nearScreen';
import { dateText, sizeText } from './projectName';
import { Thumbnail } from './thumbnail';

export interface ProjectItem {
  path: string;
  name: string;
  size: number;
  modified: Date;
}

/** Share of the tile's width past which a released drag dismisses it. */
const DISMISS_SHARE = 0.4;
/** A fling faster than this (px/ms) dismisses it too. */
const FLING_SPEED = 0.7;
const MOVE_MS = 200;
const RESIZE_MS = 300;

/**
 * One library tile: thumbnail, name, size and time. It follows a horizontal drag over a red
 * strip with a bin on the uncovered side; dragged far enough it slides out, its place
 * closes, and `onDismissed` tells the list.
 */
export const ProjectTile = memo(function ProjectTile({
  item,
  L,
  S,
  onOpen,
  onDismissed,
}: {
  item: ProjectItem;
  L: number;
  S: number;
  onOpen: (item: ProjectItem) => void;
  onDismissed: (item: ProjectItem) => void;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const front = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const moved = useRef(false);
  const gone = useRef(false);
  const near = useNearScreen(outer);

  const show = (x: number) => {
    if (front.current) front.current.style.transform = x ? `translateX(${x}px)` : '';
    if (strip.current) {
      strip.current.style.visibility = x ? 'visible' : 'hidden';
      strip.current.style.justifyContent = x > 0 ? 'flex-start' : 'flex-end';
    }
  };

  const slide = (from: number, to: number) => {
    const el = front.current;
    if (!el) return Promise.resolve();
    const anim = el.animate([{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }], {
      duration: MOVE_MS,
      easing: 'ease-out',
    });
    show(to);
    return anim.finished.catch(() => undefined);
  };

  const dismiss = async (from: number, side: number) => {
    gone.current = true;
    const width = outer.current?.offsetWidth ?? S;
    await slide(from, side * width);
    const el = outer.current;
    if (el) {
      const h = el.offsetHeight;
      // The place stays for the first part of the resize, then closes with an ease.
      const anim = el.animate(
        [
          { height: `${h}px`, offset: 0 },
          { height: `${h}px`, offset: 0.4, easing: 'ease' },
          { height: '0px', offset: 1 },
        ],
        { duration: RESIZE_MS, fill: 'forwards' },
      );
      await anim.finished.catch(() => undefined);
    }
    onDismissed(item);
  };

  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx] }) => {
      if (gone.current) return;
      if (first) moved.current = false;
      if (Math.abs(mx) > 3) moved.current = true;
      if (!last) {
        show(mx);
        return;
      }
      const width = outer.current?.offsetWidth ?? S;
      const flung = vx > FLING_SPEED && dx !== 0 && Math.sign(dx) === Math.sign(mx);
      if (mx !== 0 && (Math.abs(mx) > width * DISMISS_SHARE || flung)) void dismiss(mx, Math.sign(mx));
      else if (mx !== 0) void slide(mx, 0);
    },
    { axis: 'x', filterTaps: true, pointer: { keys: false } },
  );

  const thumbW = (S * 40) / 360;
  const thumbH = (L * 56) / 640;
  return (
    <Box
      ref={outer}
      className="qb-tile"
      data-path={item.path}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        '&:first-of-type > .qb-tile-divider': { display: 'none' },
      }}
    >
      <Box className="qb-tile-divider" sx={{ height: (L * 16) / 640, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ height: '1px', width: '100%', background: palette.grey300 }} />
      </Box>
      <Box sx={{ position: 'relative' }}>
        <Box
          ref={strip}
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            background: palette.red,
            display: 'flex',
            alignItems: 'center',
            px: '20px',
            visibility: 'hidden',
          }}
        >
          <DeleteIcon sx={{ color: palette.white }} />
        </Box>
        <Box
          ref={front}
          {...bind()}
          sx={{ position: 'relative', background: palette.scaffold, touchAction: 'pan-y', userSelect: 'none' }}
        >
          <ListItemButton
            onClick={() => {
              if (!moved.current && !gone.current) onOpen(item);
            }}
            sx={{ px: '16px', py: '8px', gap: '16px', alignItems: 'center' }}
          >
            <Thumbnail path={item.path} width={thumbW} height={thumbH} near={near} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                noWrap
                sx={{
                  color: palette.accent,
                  fontSize: 18,
                  fontWeight: 900,
                  letterSpacing: '1.3px',
                  fontFamily: balsamiq,
                }}
              >
                {item.name}
              </Typography>
              <Box
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  color: 'rgba(0,0,0,0.54)',
                  fontSize: 14,
                  whiteSpace: 'pre',
                }}
              >
                <span>{`Size:${sizeText(item.size)} Kb`}</span>
                <span>{dateText(item.modified)}</span>
              </Box>
            </Box>
          </ListItemButton>
        </Box>
      </Box>
    </Box>
  );
});
