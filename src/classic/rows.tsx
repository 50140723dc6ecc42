// The look of the classic canvas rows. Each draws one frozen descriptor with the sizes it was
// built with; nothing here reads the window or the model.
import BlockIcon from '@mui/icons-material/Block';
import DoneIcon from '@mui/icons-material/Done';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { Bubble, PictureBox, Side, robotoLine, tapProps, textBlock, textDir } from '../editor/chatParts';
import { palette } from '../ui/palette';
import {
  DeliveryState,
  Direction,
  TRAILING_SPACES,
  type DisplayRow,
  type DividerRow,
  type PhotoRow,
  type TextRow,
} from './model';

/** A tap on a row's bubble or card; the screen finds the entry's current number from the row. */
export type RowTap = (row: DisplayRow) => void;

/**
 * The callback closes over the row it was made for, so the handler receives the very descriptor
 * that was drawn. With no handler the result is undefined, not a function that does nothing.
 */
const tapOn = (row: DisplayRow, onTap: RowTap | undefined) => (onTap ? () => onTap(row) : undefined);

/**
 * Three states share two icons. Not delivered is a single grey tick and delivered a double grey
 * one; seen is the same double tick in blue, so colour alone parts those two for the eye.
 */
function Tick({ state, size }: { state: DeliveryState; size: number }) {
  const style: CSSProperties = {
    fontSize: size,
    width: size,
    height: size,
    display: 'block',
    color: state === DeliveryState.seen ? palette.blue : palette.grey500,
  };
  return state === DeliveryState.notDelivered ? (
    <DoneIcon style={style} data-tick="single" />
  ) : (
    <DoneAllIcon style={style} data-tick={state === DeliveryState.seen ? 'seen' : 'delivered'} />
  );
}

/** The box S/24 wide holding the tick at its bottom right. */
function DeliveryMark({
  state,
  L,
  S,
  top = 0,
}: {
  state: DeliveryState;
  L: number;
  S: number;
  /**
   * Extra room above the mark. The photo row passes L / 128, which is 5px at L = 640; the text row
   * leaves it at 0.
   */
  top?: number;
}) {
  // `flex: 'none'` keeps the box at its width in a tight row. At L = 640 and S = 360 a tick of
  // about 15.1px sits in a box 15px wide.
  return (
    <div
      style={{
        width: S / 24,
        marginTop: top,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
        flex: 'none',
      }}
    >
      <Tick state={state} size={L / 42.5} />
    </div>
  );
}

/**
 * Draws the text above a line with the time and, for a sent message that is not deleted, the
 * delivery mark. The column aligns its children to the right, so a short text and its time share
 * the bubble's right edge in both directions.
 */
function TextMessageRow({ row, onTap }: { row: TextRow; onTap?: RowTap }) {
  const { L, S, direction, deleted, text, time, state, sameAsBefore, edited } = row;
  const fontSize = L / 42.5;
  // `bdi` isolates the message's direction, so right-to-left text cannot reorder the icon or the
  // trailing spaces around it. An ordinary message gets TRAILING_SPACES whether edited or not. A
  // deleted one gets them only when edited, and otherwise has one plain space on either side of
  // its text.
  const line: ReactNode = deleted ? (
    <span style={{ color: palette.grey500, fontStyle: 'italic' }}>
      <BlockIcon
        data-icon="no-entry"
        style={{
          fontSize: L / 40,
          width: L / 40,
          height: L / 40,
          color: palette.grey500,
          verticalAlign: 'text-bottom',
        }}
      />
      <bdi>{edited ? text : ` ${text} `}</bdi>
      {edited ? TRAILING_SPACES : null}
    </span>
  ) : (
    <span style={{ color: palette.black }}>
      <bdi>{text}</bdi>
      {TRAILING_SPACES}
    </span>
  );
  // At L = 640 and S = 360 the bubble is at most 250px wide with 4px of padding. Its top margin is
  // 1px when `sameAsBefore` is set and 5px when it is not, which is what draws consecutive
  // messages together; the bottom margin stays 1px.
  return (
    <Side end={direction === Direction.sent}>
      <Bubble
        onTap={tapOn(row, onTap)}
        data-row="text"
        data-direction={direction}
        look={{
          maxWidth: S / 1.44,
          fill: direction === Direction.received ? palette.white : palette.classicSent,
          radius: 5,
          margin: `${sameAsBefore ? L / 640 : (5 * L) / 640}px ${S / 360}px ${L / 640}px`,
          padding: `${L / 160}px ${S / 90}px`,
        }}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
      >
        <div
          dir={textDir(text)}
          style={{
            ...textBlock,
            fontSize,
            lineHeight: robotoLine(fontSize),
            paddingLeft: edited ? 0 : 5,
            maxWidth: '100%',
          }}
        >
          {line}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              color: palette.grey500,
              fontSize: L / 64,
              lineHeight: robotoLine(L / 64),
              textAlign: 'right',
              whiteSpace: 'nowrap',
            }}
          >
            {time}
          </span>
          <span style={{ width: S / 90, flex: 'none' }} />
          {direction === Direction.sent && !deleted ? <DeliveryMark state={state} L={L} S={S} /> : null}
        </div>
      </Bubble>
    </Side>
  );
}

/**
 * Stacks the picture, the caption and the time line in one bubble. Unlike the text row it has no
 * deleted form, so direction alone decides whether the delivery mark shows.
 */
function PhotoMessageRow({ row, onTap }: { row: PhotoRow; onTap?: RowTap }) {
  const { L, S, direction, picture, caption, time, state, edited } = row;
  const fill = direction === Direction.received ? palette.white : palette.classicSent;
  // The picture is held to this width less 10px, the bubble's 5px padding on both sides. At S =
  // 360 that is min(250, 215) = 215px, so the picture cannot push past the bubble's limit.
  const maxWidth = (S * 225) / 360;
  // Shared by the picture, the caption and the time line, so that they keep the bubble's own
  // colour in either direction.
  const inner: CSSProperties = { background: fill, borderRadius: 5 };
  // An empty caption is drawn as a zero-width space, which keeps the caption block one line high;
  // an empty block would collapse and pull the time up under the picture. The caption and the time
  // line have the same width, 200px at S = 360, so the time ends at the caption's right edge.
  return (
    <Side end={direction === Direction.sent}>
      <Bubble
        onTap={tapOn(row, onTap)}
        data-row="photo"
        data-direction={direction}
        look={{ maxWidth, fill, radius: 15, margin: 1, padding: 5 }}
        // A photo bubble never holds more than its boxes, so it keeps its content's width.
        style={{ minWidth: undefined }}
      >
        <div style={{ ...inner, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <PictureBox
            picture={picture}
            width={Math.min((S * 250) / 360, maxWidth - 10)}
            height={(L * 200) / 640}
            fit="width"
            style={inner}
          />
          <div
            dir={textDir(caption)}
            style={{
              ...inner,
              ...textBlock,
              width: S / 1.8,
              maxWidth: '100%',
              paddingTop: edited ? (L * 5) / 640 : 0,
              fontSize: 14,
              lineHeight: robotoLine(14),
              color: palette.defaultText,
              textAlign: 'start',
            }}
          >
            {caption === '' ? '\u200b' : caption}
          </div>
          <div
            style={{
              ...inner,
              width: S / 1.8,
              maxWidth: '100%',
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                color: palette.grey500,
                fontSize: 10,
                lineHeight: robotoLine(10),
                whiteSpace: 'nowrap',
              }}
            >
              {time}
            </span>
            {direction === Direction.sent ? <DeliveryMark state={state} L={L} S={S} top={L / 128} /> : null}
          </div>
        </div>
      </Bubble>
    </Side>
  );
}

// The card's elevation drawn as a few soft layers behind it instead of a box-shadow: a
// shadow in the region sends WebKit's capture down a path that stretches a 1x picture.
const SHADOW_LAYERS: { inset: string; alpha: number }[] = [
  { inset: '0px -1px -1px -1px', alpha: 0.05 },
  { inset: '1px 0px -1px 0px', alpha: 0.12 },
  { inset: '2px 0px -2px 0px', alpha: 0.07 },
];

/**
 * Has to be drawn inside a positioned element, since the absolute insets are measured from it. A
 * negative inset reaches past that side: "2px 0px -2px 0px" is a card-sized layer moved 2px down.
 * `pointerEvents: 'none'` keeps the overhanging edges from taking taps.
 */
function CardShadow() {
  // The inset serves as the React key, so two layers must not have the same one.
  return (
    <>
      {SHADOW_LAYERS.map(({ inset, alpha }) => (
        <span
          key={inset}
          aria-hidden
          style={{
            position: 'absolute',
            inset,
            zIndex: -1,
            borderRadius: 5,
            background: `rgba(0,0,0,${alpha})`,
            pointerEvents: 'none',
          }}
        />
      ))}
    </>
  );
}

/**
 * A divider has no direction and is centred. The outer `zIndex: 0` opens a stacking context of its
 * own: the shadow layers at -1 go behind the card but stay in front of whatever lies behind this
 * row. Without it they could vanish under the canvas background.
 */
function DividerMessageRow({ row, onTap }: { row: DividerRow; onTap?: RowTap }) {
  const { L, S, text } = row;
  // The `style` prop written after the spread replaces the one that came with `tap`. That is why
  // `tap.style` is merged back in first, where the card's own values win over it.
  const tap = tapProps(tapOn(row, onTap));
  return (
    <div style={{ display: 'flex', justifyContent: 'center', position: 'relative', zIndex: 0 }}>
      <div
        {...tap}
        data-row="divider"
        dir={textDir(text)}
        style={{
          ...tap.style,
          ...textBlock,
          margin: 4,
          maxWidth: 'calc(100% - 8px)',
          background: palette.classicDivider,
          borderRadius: 4,
          position: 'relative',
          padding: `${L / 80}px ${S / 45}px`,
          fontSize: 14,
          lineHeight: robotoLine(14),
          color: palette.defaultText,
        }}
      >
        <CardShadow />
        {text}
      </div>
    </div>
  );
}

/** One element of `abc`, drawn as stored. */
export const ChatRow = memo(function ChatRow({ row, onTap }: { row: DisplayRow; onTap?: RowTap }) {
  // `memo` skips a row while `row` and `onTap` are the same objects as before. A changed entry
  // therefore needs a new descriptor, and a handler created afresh on each render would make the
  // whole list draw again.
  switch (row.kind) {
    case 'spacer':
      // Fixed at 10px whatever the window size, and without a tap handler.
      return <div style={{ height: 10 }} />;
    case 'text':
      return <TextMessageRow row={row} onTap={onTap} />;
    case 'photo':
      return <PhotoMessageRow row={row} onTap={onTap} />;
    case 'divider':
      return <DividerMessageRow row={row} onTap={onTap} />;
  }
});
