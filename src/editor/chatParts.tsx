// The parts every template's conversation rows are made of: the side a row leans to, the
// bubble, the picture box and the tap on drawn content. The looks (sizes, fills, borders) are
// the callers'; these only lay them out the one way.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { useWindowSides } from '../ui/windowSides';
import { whenIdle } from '../ui/eventLoop';
import { WINDOW, captureGroup, restingEntries } from '../capture/region';
import type { Picture } from '../ui/conversation';
import { pressable } from '../ui/pressable';

/** Message text: kept as typed (blanks, line breaks), wrapped inside its bubble. */
export const textBlock: CSSProperties = {
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  wordBreak: 'normal',
};

// Roboto's ascent and descent (its hhea metrics) per em.
const ROBOTO_ASCENT = 1900 / 2048;
const ROBOTO_DESCENT = 500 / 2048;

/**
 * The height of one line of Roboto text of this size, in CSS px: its ascent and descent each
 * rounded to a pixel, the height Chromium gives a line of `normal` height. Said outright, so
 * that every engine makes a line the same height (Firefox rounds those metrics up) and no
 * fallback font (emoji) can make one taller.
 */
export const robotoLine = (fontSize: number) =>
  `${Math.round(fontSize * ROBOTO_ASCENT) + Math.round(fontSize * ROBOTO_DESCENT)}px`;

// Letters of the scripts written right to left.
const rtlLetter =
  /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}\p{Script=Yezidi}\p{Script=Mende_Kikakui}]/u;
const letter = /\p{L}/u;

/**
 * The direction a text is written in, from its first letter (left to right when it has none), as
 * `dir="auto"` decides it. Rows say it outright rather than leave it to `auto`: the capture copies
 * the look of one row to the next row with the same attributes, and `auto` would carry the
 * direction of an earlier row into a later one written the other way.
 */
export function textDir(text: string): 'ltr' | 'rtl' {
  for (const ch of text) {
    if (ch === '\u200f' || ch === '\u061c') return 'rtl';
    if (ch === '\u200e') return 'ltr';
    if (letter.test(ch)) return rtlLetter.test(ch) ? 'rtl' : 'ltr';
  }
  return 'ltr';
}

/** What makes a row's drawn content tappable; nothing when the row takes no taps. */
export function tapProps(onPress: (() => void) | undefined): Partial<ReturnType<typeof pressable>> & {
  style?: CSSProperties;
} {
  if (!onPress) return {};
  return { ...pressable(onPress), style: { cursor: 'pointer' } };
}

/** A full-width row holding its content at the left or the right edge. */
export function Side({
  end,
  align = 'flex-start',
  children,
}: {
  /** At the right edge; otherwise at the left. */
  end: boolean;
  align?: CSSProperties['alignItems'];
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: end ? 'flex-end' : 'flex-start', alignItems: align }}>
      {children}
    </div>
  );
}

export interface BubbleLook {
  maxWidth: number;
  margin: string | number;
  padding: string | number;
  radius: number;
  fill?: string;
  /** A border 1 wide in this colour. */
  border?: string;
}

/** A message bubble: as wide as its content up to its maximum, as tall as its content. */
export function Bubble({
  look,
  onTap,
  style,
  children,
  ...attributes
}: {
  look: BubbleLook;
  onTap?: () => void;
  style?: CSSProperties;
  children: ReactNode;
} & Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'children'>) {
  const tap = tapProps(onTap);
  return (
    <div
      {...attributes}
      {...tap}
      style={{
        ...tap.style,
        maxWidth: look.maxWidth,
        minWidth: 0,
        background: look.fill,
        border: look.border ? `1px solid ${look.border}` : undefined,
        borderRadius: look.radius,
        margin: look.margin,
        padding: look.padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * How a picture fills its box: `width` scales it to the box's width, centred, cutting a taller
 * one at the top and bottom; `cover` fills the box, cropped; `contain` shows it whole.
 */
export type PictureFit = 'width' | 'cover' | 'contain';

/** A box of a fixed size showing one picture; the picture is never copied or re-encoded. */
export function PictureBox({
  picture,
  width,
  height,
  fit,
  style,
}: {
  picture: Picture;
  width: number | string;
  height: number | string;
  fit: PictureFit;
  style?: CSSProperties;
}) {
  const img: CSSProperties =
    fit === 'width'
      ? { width: '100%', height: 'auto', display: 'block', flex: 'none' }
      : { width: '100%', height: '100%', objectFit: fit, display: 'block', flex: 'none' };
  return (
    <div style={{ width, height, overflow: 'hidden', display: 'flex', alignItems: 'center', ...style }}>
      <img src={picture.url} alt="" decoding="async" draggable={false} style={img} />
    </div>
  );
}

// Rows are drawn in fixed blocks, so a change redraws one block and not the whole
// conversation: appending the 500th entry costs what appending the first does.
const BLOCK = 32;
// The room a block that has never been on screen takes, per row, until it is drawn once.
const ROW_GUESS = 48;
// How far from the list's window a block keeps its rows, in window heights: a block further
// off rests as an empty box of the size it was last drawn, so work that walks the page (a
// capture's copy, a style change) follows what can be seen and not the conversation's length.
const KEEP_NEAR = '200% 0px';

type RenderRow = (row: never) => ReactNode;

const sameRows = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((r, i) => r === b[i]);

const stillHolds = (rest: Rest, now: Omit<Rest, 'height' | 'entries'>) =>
  rest.renderRow === now.renderRow && rest.L === now.L && rest.S === now.S && sameRows(rest.rows, now.rows);

/** The room one block took when it was last laid out: what a document keeps of its list. */
export interface BlockRoom {
  /** The number of rows it held. */
  readonly rows: number;
  /** The window's sides it was laid out at. */
  readonly L: number;
  readonly S: number;
  readonly height: number;
  /** The entries it drew. */
  readonly entries: number;
}

// The rooms kept with the conversation opened last, until its list is drawn.
let kept: { rows: readonly unknown[]; rooms: readonly BlockRoom[] } | undefined;

// What each block was drawn with and the room it took when last laid out (undefined until it
// is laid out as drawn), to say of its room without a layout of its own.
const drawnWith = new WeakMap<
  Element,
  { rows: readonly unknown[]; L: number; S: number; height?: number; entries?: number }
>();
// Heights are taken as the browser lays the blocks out; a block out of the page (its editor
// covered) is not laid out and keeps the room it last took.
const sizes =
  typeof ResizeObserver === 'function'
    ? new ResizeObserver((seen) => {
        for (const { target, borderBoxSize } of seen) {
          const drawn = drawnWith.get(target);
          const box = borderBoxSize[0];
          if (!drawn || !box || box.inlineSize === 0) continue;
          const resting = (target as HTMLElement).dataset.resting;
          drawn.height = box.blockSize;
          drawn.entries =
            resting !== undefined ? Number(resting) : target.querySelectorAll('[data-row]').length;
        }
      })
    : undefined;

/**
 * The rooms of the blocks of a list of `rows` as it was last laid out, in order; none while the
 * list does not show those very rows laid out yet (a change not drawn).
 */
export function blockRooms(list: Element | null, rows: readonly unknown[]): BlockRoom[] | undefined {
  if (!list) return undefined;
  const rooms: BlockRoom[] = [];
  const blocks = list.querySelectorAll<HTMLElement>('[data-block]');
  if (blocks.length !== Math.ceil(rows.length / BLOCK)) return undefined;
  for (const [i, el] of blocks.entries()) {
    const drawn = drawnWith.get(el);
    if (!drawn || drawn.height === undefined || drawn.entries === undefined) return undefined;
    if (!sameRows(drawn.rows, rows.slice(i * BLOCK, (i + 1) * BLOCK))) return undefined;
    rooms.push({
      rows: drawn.rows.length,
      L: drawn.L,
      S: drawn.S,
      height: drawn.height,
      entries: drawn.entries,
    });
  }
  return rooms;
}

/**
 * Makes the next list drawn of these rows open resting in the rooms given (as a document kept
 * them), so a long conversation opens by drawing what is near its window alone, its offsets as
 * they were. The editor gives each row a key of its own page, so rows are matched but for it.
 */
export function restInRooms(rows: readonly unknown[], rooms: readonly BlockRoom[]): void {
  kept = { rows, rooms };
}

const sameButKey = (a: unknown, b: unknown) => {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x).filter((k) => k !== 'key');
  return keys.length === Object.keys(y).filter((k) => k !== 'key').length && keys.every((k) => x[k] === y[k]);
};

/** The rooms kept for these rows, taken once; none when the rows are not the ones kept. */
function keptRooms(rows: readonly unknown[]): readonly BlockRoom[] | undefined {
  const k = kept;
  kept = undefined;
  if (!k || k.rows.length !== rows.length || !rows.every((r, i) => sameButKey(r, k.rows[i])))
    return undefined;
  return k.rooms;
}

/** The rest a block opens in: its kept room, when it was kept for as many rows at this size. */
function restAtMount(
  rows: readonly unknown[],
  renderRow: RenderRow,
  L: number,
  S: number,
  room: BlockRoom | undefined,
): Rest | null {
  if (!room || room.rows !== rows.length || room.L !== L || room.S !== S) return null;
  return { rows, renderRow, L, S, height: room.height, entries: room.entries };
}

interface Rest {
  rows: readonly unknown[];
  renderRow: RenderRow;
  /** The window's sides it was drawn at. */
  L: number;
  S: number;
  height: number;
  /** The entries it drew (not every row draws one). */
  entries: number;
}

const RowBlock = memo(
  function RowBlock({
    rows,
    renderRow,
    L,
    S,
    room,
  }: {
    rows: readonly unknown[];
    renderRow: RenderRow;
    L: number;
    S: number;
    /** The room it opens resting in, kept with the conversation. */
    room?: BlockRoom;
  }) {
    const box = useRef<HTMLDivElement>(null);
    const [rest, setRest] = useState<Rest | null>(() => restAtMount(rows, renderRow, L, S, room));
    // Still resting in the room it opened in, not yet drawn.
    const opened = useRef(rest !== null);
    const near = useRef(false);
    // The height it last rested at: its room, once drawn again, until it is laid out.
    const [lastHeight, setLastHeight] = useState<number | undefined>(undefined);
    if (rest && rest.height !== lastHeight) setLastHeight(rest.height);
    const now = useRef({ rows, renderRow, L, S });
    useLayoutEffect(() => {
      now.current = { rows, renderRow, L, S };
    });
    const resting = rest !== null && stillHolds(rest, { rows, renderRow, L, S });
    // Measured anew whenever it is drawn anew: drawn rows, or resting in place of them.
    useLayoutEffect(() => {
      const el = box.current;
      if (!el || !sizes) return;
      drawnWith.set(el, { rows, L, S });
      sizes.observe(el);
      return () => sizes.unobserve(el);
    }, [rows, L, S, resting]);
    useEffect(() => {
      const el = box.current;
      const root = el?.closest(WINDOW);
      if (!el || !root || typeof IntersectionObserver !== 'function') return;
      const watch = new IntersectionObserver(
        (entries) => {
          const seen = entries[entries.length - 1];
          if (seen.isIntersecting) {
            // A block that opened in its kept room and is near but not in sight is drawn once the
            // page is idle: the first frame draws what is in the window, not what is near it.
            near.current = true;
            const r = root.getBoundingClientRect();
            const b = seen.boundingClientRect;
            const inSight = b.bottom > r.top && b.top < r.bottom;
            if (opened.current && !inSight)
              return whenIdle(() => {
                if (near.current) setRest(null);
              }, 1000);
            opened.current = false;
            return setRest(null);
          }
          near.current = false;
          opened.current = false;
          const drawn = now.current;
          setRest((was) =>
            was && stillHolds(was, drawn)
              ? was
              : {
                  ...drawn,
                  height: seen.boundingClientRect.height,
                  entries: el.querySelectorAll('[data-row]').length,
                },
          );
        },
        { root, rootMargin: KEEP_NEAR },
      );
      watch.observe(el);
      return () => watch.disconnect();
      // Watched afresh whenever the block is drawn anew, so a block that filled up or changed
      // while far off is measured again as it now stands.
    }, [rows, renderRow, L, S]);
    // A block rests only as it was measured: once its rows, their look or the window's size
    // change it is drawn again, so its box never stands for rows it does not hold.
    return (
      <div
        ref={box}
        data-block
        {...captureGroup}
        {...(resting ? restingEntries(rest.entries) : undefined)}
        style={
          resting
            ? { height: rest.height, contain: 'strict' }
            : {
                // Contained, so a row added to the last block lays out that block alone; skipped
                // while out of the list's window, so a change elsewhere on the page (a page covering
                // the editor, a style change) costs what the rows in sight cost, not the conversation.
                contain: 'content',
                contentVisibility: 'auto',
                containIntrinsicSize: `none auto ${lastHeight ?? rows.length * ROW_GUESS}px`,
              }
        }
      >
        {resting ? null : rows.map((row) => (renderRow as (row: unknown) => ReactNode)(row))}
      </div>
    );
  },
  (a, b) => a.renderRow === b.renderRow && a.L === b.L && a.S === b.S && sameRows(a.rows, b.rows),
);

/**
 * A conversation's rows in blocks, for a capture window's list. Rows are frozen descriptors, so a
 * block whose rows are the same objects is not drawn again; `renderRow` must keep its identity
 * between renders (a callback) and give each row its key.
 */
export function RowBlocks<R>({
  rows,
  renderRow,
}: {
  rows: ReadonlyArray<R>;
  renderRow: (row: R) => ReactNode;
}) {
  const { L, S } = useWindowSides();
  const [opening] = useState(() => keptRooms(rows));
  const blocks: R[][] = [];
  for (let i = 0; i < rows.length; i += BLOCK) blocks.push(rows.slice(i, i + BLOCK));
  return blocks.map((part, i) => (
    <RowBlock key={i} rows={part} renderRow={renderRow as RenderRow} L={L} S={S} room={opening?.[i]} />
  ));
}
