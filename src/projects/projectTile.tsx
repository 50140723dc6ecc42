import { useDrag } from '@use-gesture/react';
import { memo, useRef, type CSSProperties } from 'react';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import { useHeldPicture } from './heldPicture';
import { dateText, sizeText } from './libraryTexts';
import { Thumbnail } from './thumbnailBox';
import './projectTile.css';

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
/** The delete (bin) icon's outline. */
const BIN = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

/** Every tile's height, and the height of the divider between two tiles. */
export function tileSizes(L: number) {
  return { row: (L * 72) / 640, divider: (L * 16) / 640 };
}

/** What the tiles of a list share: sizes from the window's sides, colours from the palette. */
export function tileStyle(L: number, S: number): CSSProperties {
  const { row, divider } = tileSizes(L);
  return {
    '--qb-thumb-w': `${(S * 40) / 360}px`,
    '--qb-thumb-h': `${(L * 56) / 640}px`,
    '--qb-row-h': `${row}px`,
    '--qb-divider-h': `${divider}px`,
    '--qb-divider': palette.grey300,
    '--qb-strip': palette.red,
    '--qb-page': palette.scaffold,
    '--qb-name': palette.accent,
    '--qb-pressed': palette.pressedTint,
    '--qb-line': palette.secondaryText,
    '--qb-name-font': balsamiq,
  } as CSSProperties;
}

/**
 * One library tile: thumbnail, name, size and time. The list draws tiles only near the
 * screen; a tile's thumbnail comes from a small cache or is made anew. It follows a
 * horizontal drag over a red strip with a bin on the uncovered side; dragged far enough it
 * slides out, its place closes, and `onDismissed` tells the list.
 */
export const ProjectTile = memo(function ProjectTile({
  item,
  divider,
  onScreen,
  L,
  S,
  onOpen,
  onDismissed,
}: {
  item: ProjectItem;
  /** Every tile but the first has a divider above it. */
  divider: boolean;
  /** Visible now, rather than just near the visible part. */
  onScreen: boolean;
  L: number;
  S: number;
  /** Opens the project's page, with the picture the tile holds when it has it. */
  onOpen: (item: ProjectItem, picture: Blob | undefined) => void;
  onDismissed: (item: ProjectItem) => void;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const front = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const moved = useRef(false);
  const gone = useRef(false);
  const thumbW = (S * 40) / 360;
  const thumbH = (L * 56) / 640;
  const held = useHeldPicture(item.path, onScreen);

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

  return (
    <div ref={outer} className="qb-tile" role="listitem" data-path={item.path}>
      {divider && <div className="qb-tile-divider" />}
      <div className="qb-tile-body">
        <div ref={strip} className="qb-tile-strip" aria-hidden>
          <svg width="24" height="24" viewBox="0 0 24 24" fill={palette.white}>
            <path d={BIN} />
          </svg>
        </div>
        <div ref={front} className="qb-tile-front" {...bind()}>
          <button
            type="button"
            className="qb-tile-button"
            onClick={() => {
              if (!moved.current && !gone.current) onOpen(item, held.picture());
            }}
            onKeyDown={(e) => {
              if ((e.key === 'Delete' || e.key === 'Backspace') && !gone.current) {
                e.preventDefault();
                void dismiss(0, -1);
              }
            }}
          >
            <Thumbnail
              path={item.path}
              version={`${item.size}:${item.modified.getTime()}`}
              width={thumbW}
              height={thumbH}
              onScreen={onScreen}
              onPicture={held.keep}
            />
            <span className="qb-tile-text">
              <span className="qb-tile-name">{item.name}</span>
              <span className="qb-tile-line">
                <span>{`Size:${sizeText(item.size)} Kb`}</span>
                <span>{dateText(item.modified)}</span>
              </span>
            </span>
          </button>
          {/* The swipe's keyboard and screen-reader twin; seen only while it has the focus. */}
          <button
            type="button"
            className="qb-tile-delete"
            aria-label={`Delete ${item.name}`}
            onClick={() => {
              if (!gone.current) void dismiss(0, -1);
            }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" fill={palette.white} aria-hidden>
              <path d={BIN} />
            </svg>
          </button>
        </div>
      </div>
    </div>
  );
});
