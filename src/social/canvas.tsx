// The social chat canvas: header band, conversation and message bar, laid out from the
// template's look table. Everything here is part of the captured picture.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CallIcon from '@mui/icons-material/Call';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import InfoIcon from '@mui/icons-material/Info';
import MicIcon from '@mui/icons-material/Mic';
import PhotoIcon from '@mui/icons-material/Photo';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import { useCallback, useSyncExternalStore, type ComponentType, type CSSProperties } from 'react';
import { captureWindow } from '../capture/region';
import { asset } from '../ui/assets';
import { barAndList, type BarGeometry } from '../ui/canvasFit';
import { useCanvasRoom } from '../ui/canvasRoom';
import { RowBlocks, textDir } from '../editor/chatParts';
import { faRegular, faSolid, roboto } from '../ui/fonts';
import { palette } from '../ui/palette';
import { pressable } from '../ui/pressable';
import { isActiveNow, px, type BarItem, type IconName, type TemplateLook } from './looks';
import type { SocialModel, SocialRow } from './model';
import { Avatar, SocialChatRow, type RowTap } from './rows';

/**
 * Each handler is optional. Without one the canvas draws the same picture and the tap has no
 * effect, so a canvas can be shown with no editor behind it.
 */
interface CanvasActions {
  onRowTap?: RowTap;
  /** The header avatar: the picture changer. */
  onAvatarTap?: () => void;
  /** The name block, and in the profile block the name row and details line. */
  onNameTap?: () => void;
  /** The profile block's large avatar. */
  onProfileAvatarTap?: () => void;
}

interface CanvasProps extends CanvasActions {
  /**
   * Read during render and changed in place, so the reference stays the same while its contents
   * move on. A child memoised on this prop alone would miss changes.
   */
  model: SocialModel;
  look: TemplateLook;
  /**
   * L and S are the screen's sides that lengths are scaled from. Divisors such as 640 and 360 are
   * the design screen's, so at L = 640 and S = 360 those lengths come out at their design size.
   */
  L: number;
  S: number;
}

// The message bar: a 120-high strip whose drawn part, the field or the rule and the row they hold,
// takes all but its 5-high margins.
const BAR_STRIP = 120;
/**
 * These sizes are used twice, once to draw and once by `itemHeight` or `socialBar` to compute the
 * bar's geometry. Keep both uses on the constant, or the computed row and the drawn row drift
 * apart.
 */
const BAR_MARGIN = 5;
const CAMERA_BUTTON = 34;
const HINT_SIZE = 16;
const CANVAS_TEXT = 14;
const AVATAR = 40;
const NAME_BLOCK = 60;

/**
 * Used for the drawn header and for the list's top passed to `barAndList`, so the two agree. L =
 * 800 gives 75.
 */
const headerHeight = (L: number) => px((L * 60) / 640);

/** The height of a line of canvas text, with room to spare. */
const textLine = (fontSize: number) => Math.ceil(fontSize * 1.25);

/** How tall an item of a header band or message bar is drawn (the bar's pictures are square). */
function itemHeight(item: BarItem): number {
  // The heights here repeat what `BarItems` draws, so a changed size, margin or padding there
  // needs the same change here. The value feeds `socialBar`, which takes the tallest item as the
  // height of the row.
  switch (item.kind) {
    case 'gap':
      return 0;
    // The default of 24 must match the one in `BarItems`. The top margin counts because flex
    // centring works on the margin box: at L = 640 and S = 360 the `messenger` camera icon is 30 +
    // 4 = 34.
    case 'icon':
      return px(item.size ?? 24) + (item.marginTop === undefined ? 0 : px(item.marginTop));
    case 'glyph':
      return item.size;
    // The width stands in for the height, which the image leaves to `auto`. A picture that is not
    // square would make this figure wrong.
    case 'asset':
      return px(item.width) + (item.paddingBottom === undefined ? 0 : px(item.paddingBottom));
    case 'avatar':
      return AVATAR;
    case 'name':
      return NAME_BLOCK;
    case 'cameraButton':
      return CAMERA_BUTTON;
    case 'hint':
      return textLine(HINT_SIZE);
    // Padding above and below plus the taller of the "Aa" line and the smiley. At L = 640 and S =
    // 360 that is 2 * 10 + max(18, 20) = 40, the tallest item of the `messenger` bar.
    case 'field':
      return 2 * px(item.paddingY) + Math.max(textLine(CANVAS_TEXT), px(item.smiley));
  }
}

/**
 * The message bar's place by design and its row of items, centred in the field's or the rule's
 * inner box: the field has a border all round, the rule a top border only.
 */
export function socialBar(look: TemplateLook, L: number, S: number): BarGeometry {
  const { frame, items } = look.messageBar;
  // Both frames have a top border 1 wide, so the inner box starts at 6 from the strip's top in
  // either case.
  const innerTop = BAR_MARGIN + 1;
  // The bottom border exists only for `field`: the inner box ends at 114 there and at 115 for
  // `rule`.
  const innerBottom = BAR_STRIP - BAR_MARGIN - (frame === 'field' ? 1 : 0);
  // The list of items must not be empty, since `Math.max` of nothing is -Infinity and would spoil
  // `rowBottom`.
  const row = Math.max(...items(L, S).map(itemHeight));
  // `top` is measured on the canvas, the other two from the strip's own top. The row's bottom is
  // the inner box's centre plus half the row: at L = 640 and S = 360, `insta` gives (6 + 114 + 34)
  // / 2 = 77 and `messenger` (6 + 115 + 40) / 2 = 80.5.
  return {
    top: px(L / 1.263901),
    rowBottom: (innerTop + innerBottom + row) / 2,
    drawnTop: BAR_MARGIN,
  };
}

/**
 * The `Record` type demands an entry for each `IconName`, so a name added in the look tables
 * without a component here is a type error.
 */
const icons: Record<IconName, ComponentType<{ style?: CSSProperties }>> = {
  back: ArrowBackIcon,
  phone: CallIcon,
  info: InfoIcon,
  camera: CameraAltIcon,
  photo: PhotoIcon,
  mic: MicIcon,
  thumbUp: ThumbUpIcon,
};

/**
 * `size` is used as given, without `px`, so a caller with a scaled size rounds it first, as the
 * field's smiley does.
 */
function Glyph({ codePoint, set, size, colour }: Extract<BarItem, { kind: 'glyph' }>) {
  return (
    <span
      aria-hidden
      data-glyph={codePoint.toString(16)}
      style={{
        ...(set === 'solid' ? faSolid : faRegular),
        fontSize: size,
        lineHeight: 1,
        color: colour,
        flex: 'none',
        // A square box of the icon's size with the glyph centred, as icons are laid out: its
        // place never hangs on the glyph's own width, which a capture measures its own way.
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
        fontStyle: 'normal',
        WebkitFontSmoothing: 'antialiased',
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

/**
 * It scales with S and never shrinks, so beside a long name it is the name that gives way and ends
 * in an ellipsis.
 */
const verifiedBadge = (S: number) => (
  <img
    src={asset('images/verified.png')}
    alt="Verified"
    draggable={false}
    style={{ width: (S * 20) / 360, height: 'auto', objectFit: 'contain', display: 'block', flex: 'none' }}
  />
);

/**
 * The dot follows the text of the second line, whether or not the header shows that line: in
 * `messenger` it can appear although the name block leaves the line out. "ACTIVE NOW" lights it,
 * while a trailing space does not. Its 12 wide disc sits on a white ring of 2, laid over the
 * avatar's bottom right corner.
 */
function HeaderAvatar({ model, onTap }: { model: SocialModel; onTap?: () => void }) {
  return (
    <div style={{ position: 'relative', width: AVATAR, height: AVATAR, flex: 'none' }}>
      <Avatar picture={model.profilePicture} radius={20} label="Profile picture" onTap={onTap} />
      {isActiveNow(model.secondLine) ? (
        <div
          data-part="active-dot"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            padding: 2,
            background: palette.white,
            borderRadius: 10,
          }}
        >
          <div style={{ width: 12, height: 12, borderRadius: '50%', background: palette.activeGreen }} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The height is fixed and the overflow hidden, so a long second line is cut off instead of making
 * the header taller. The badge needs both the look's `badge` and the model's `verified`.
 */
function NameBlock({
  model,
  S,
  L,
  item,
  onTap,
}: {
  model: SocialModel;
  S: number;
  L: number;
  item: Extract<BarItem, { kind: 'name' }>;
  onTap?: () => void;
}) {
  return (
    <div
      {...pressable(() => onTap?.())}
      aria-label="Contact details"
      data-part="name-block"
      style={{
        width: px(item.width),
        height: NAME_BLOCK,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
        <span
          data-part="contact-name"
          dir={textDir(model.name)}
          style={{
            fontSize: px((S * 16) / 360),
            fontWeight: 500,
            color: palette.black,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {model.name}
        </span>
        {item.badge && model.verified ? verifiedBadge(S) : null}
      </div>
      {item.secondLine ? (
        <>
          <div aria-hidden style={{ height: px((L * 2) / 640), flex: 'none' }} />
          <span
            data-part="status-line"
            dir={textDir(model.secondLine)}
            style={{
              display: 'block',
              fontSize: px(L / 53.33333),
              color: palette.grey500,
              textAlign: 'left',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              maxWidth: '100%',
              minHeight: '1lh',
            }}
          >
            {model.secondLine}
          </span>
        </>
      ) : null}
    </div>
  );
}

/** The items of a header band or message bar, left to right. */
function BarItems({
  items,
  model,
  L,
  S,
  actions,
}: {
  items: BarItem[];
  model: SocialModel;
  L: number;
  S: number;
  /**
   * The header passes the canvas's handlers and the message bar an empty object, so an avatar or
   * name item placed in the message bar would be drawn but not respond.
   */
  actions: CanvasActions;
}) {
  // Index keys suffice because a look's table lists its items in a fixed order; only their sizes
  // change with L and S.
  return items.map((item, i) => {
    switch (item.kind) {
      case 'gap':
        return <div key={i} aria-hidden style={{ width: px(item.width), flex: 'none' }} />;
      case 'icon': {
        const Icon = icons[item.icon];
        return (
          <Icon
            key={i}
            style={{
              color: item.colour,
              fontSize: px(item.size ?? 24),
              marginTop: item.marginTop === undefined ? undefined : px(item.marginTop),
              flex: 'none',
              display: 'block',
            }}
          />
        );
      }
      case 'glyph':
        return <Glyph key={i} {...item} />;
      // With `content-box` the bottom padding is added below the picture instead of being taken
      // out of it, which lifts the picture within the centred row and matches the sum in
      // `itemHeight`.
      case 'asset':
        return (
          <img
            key={i}
            src={asset(item.path)}
            alt=""
            draggable={false}
            style={{
              width: px(item.width),
              height: 'auto',
              paddingBottom: item.paddingBottom === undefined ? undefined : px(item.paddingBottom),
              boxSizing: 'content-box',
              objectFit: 'contain',
              display: 'block',
              flex: 'none',
            }}
          />
        );
      case 'avatar':
        return <HeaderAvatar key={i} model={model} onTap={actions.onAvatarTap} />;
      case 'name':
        return <NameBlock key={i} model={model} L={L} S={S} item={item} onTap={actions.onNameTap} />;
      case 'cameraButton':
        return (
          <div
            key={i}
            aria-hidden
            data-part="camera-button"
            style={{
              width: CAMERA_BUTTON,
              height: CAMERA_BUTTON,
              borderRadius: '50%',
              background: palette.blue,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CameraAltIcon style={{ color: palette.white, fontSize: 24 }} />
          </div>
        );
      // `nowrap` keeps the hint on one line, which is what `itemHeight` counts for it.
      case 'hint':
        return (
          <span
            key={i}
            style={{ color: palette.grey500, fontSize: HINT_SIZE, whiteSpace: 'nowrap', flex: 'none' }}
          >
            {item.text}
          </span>
        );
      // Plain elements drawn to resemble an input, so nothing here can take focus or text. The
      // growing spacer pushes the smiley to the right end. "Aa" inherits the canvas font size, the
      // same `CANVAS_TEXT` that `itemHeight` measures.
      case 'field':
        return (
          <div
            key={i}
            data-part="text-field"
            style={{
              width: px(item.width),
              padding: `${px(item.paddingY)}px ${px(item.paddingX)}px`,
              background: palette.socialSentFill,
              borderRadius: 20,
              display: 'flex',
              alignItems: 'center',
              flex: 'none',
            }}
          >
            <span style={{ color: palette.grey500 }}>Aa</span>
            <div style={{ flex: 2 }} />
            <Glyph
              kind="glyph"
              codePoint={0xf118}
              set="regular"
              size={px(item.smiley)}
              colour={palette.blue}
            />
          </div>
        );
    }
  });
}

/**
 * The rest pattern gathers the handlers left in the props, so one added to `CanvasActions` reaches
 * `BarItems` without a change here.
 */
function Header({ model, look, L, S, ...actions }: CanvasProps) {
  return (
    <div
      data-part="header"
      style={{
        height: headerHeight(L),
        width: '100%',
        flex: 'none',
        background: palette.white,
        borderBottom: `2px solid ${palette.grey100}`,
        display: 'flex',
        alignItems: 'center',
        // Clipped, never scrolled: the focus coming back to the name block after its dialog
        // scrolled a hidden overflow by a pixel, and the capture drew that band out of place.
        overflow: 'clip',
      }}
    >
      <BarItems items={look.header(L, S)} model={model} L={L} S={S} actions={actions} />
    </div>
  );
}

/** `messenger`: the large avatar, the name row and the details line, scrolling with the list. */
function ProfileBlock({ model, L, S, onNameTap, onProfileAvatarTap }: CanvasProps) {
  const nameTap = pressable(() => onNameTap?.());
  // Its sizes are those of the design screen's height; a shorter window (a small phone, a page
  // zoomed for reading) draws them smaller, so that the block stays above the message bar.
  const fit = Math.min(1, L / 640);
  // `fit` only shrinks. At L = 480 it is 0.75, giving an avatar radius of 37.5 and a name size of
  // 18; at L = 800 it stays 1. The badge is outside this scale and follows S.
  return (
    <div
      data-part="profile-block"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 25 * fit }}
    >
      <Avatar
        picture={model.profilePicture}
        radius={50 * fit}
        label="Large profile picture"
        onTap={onProfileAvatarTap}
      />
      <div
        {...nameTap}
        aria-label="Profile name"
        style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', cursor: 'pointer' }}
      >
        <span
          dir={textDir(model.name)}
          data-part="profile-name"
          style={{
            margin: 8 * fit,
            fontSize: 24 * fit,
            fontWeight: 700,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
            minHeight: '1lh',
          }}
        >
          {model.name}
        </span>
        {model.verified ? verifiedBadge(S) : null}
      </div>
      <div
        {...pressable(() => onNameTap?.())}
        aria-label="Profile details"
        data-part="details-line"
        dir={textDir(model.secondLine)}
        style={{
          color: palette.grey500,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          maxWidth: '100%',
          minHeight: '1lh',
          minWidth: '2em',
          cursor: 'pointer',
        }}
      >
        {model.secondLine}
      </div>
    </div>
  );
}

function Conversation(props: CanvasProps & { height: number }) {
  const { model, look, S, height, onRowTap } = props;
  // The callback keeps its identity for as long as `onRowTap` does, so a parent that passes a new
  // handler on each render undoes the memo. Spacer rows get no handler and so cannot be tapped.
  const renderRow = useCallback(
    (row: SocialRow) => (
      <SocialChatRow key={row.key} row={row} onTap={row.kind === 'spacer' ? undefined : onRowTap} />
    ),
    [onRowTap],
  );
  // The outer box is the positioned parent of the blocked bar. The bar is a sibling of the
  // scrolling list, so it stays at the bottom edge while the rows and the profile block scroll.
  // `canBlock` is tested too, so `insta` shows no bar even if the model is marked blocked.
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height,
      }}
    >
      <div
        data-part="chat-list"
        {...captureWindow}
        style={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          // The offset stays where the user left it, whatever is added or removed.
          overflowAnchor: 'none',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          padding: `0 ${px(S / 36)}px`,
        }}
      >
        {look.profileBlock ? <ProfileBlock {...props} /> : null}
        <RowBlocks rows={model.chats} renderRow={renderRow} />
      </div>
      {look.canBlock && model.blocked ? <BlockedBar /> : null}
    </div>
  );
}

/**
 * Laid over the lowest 40 or so of the list, whose height does not change, so the rows behind it
 * are covered and not pushed up.
 */
function BlockedBar() {
  return (
    <div
      data-part="blocked-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 40,
        padding: 2,
        background: palette.blue,
        color: palette.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        whiteSpace: 'pre',
      }}
    >
      <span>
        {"You can't reply to this conversation. "}
        <span style={{ textDecoration: 'underline' }}>Learn More</span>
      </span>
    </div>
  );
}

/**
 * Placed from the canvas's top and outside the header and list column, so its position depends on
 * `top` alone. That value has to come from the same `barAndList` call as the list's height.
 */
function MessageBar({ model, look, L, S, top }: CanvasProps & { top: number }) {
  const { frame, items } = look.messageBar;
  // A field has side margins of 10, a full border and round corners; a rule runs edge to edge with
  // just the top border. `socialBar` repeats these margins and borders in its sums.
  const field = frame === 'field';
  return (
    <div
      data-part="message-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        height: BAR_STRIP,
        display: 'flex',
      }}
    >
      <div
        data-part="message-field"
        data-bar-row
        style={{
          flex: 1,
          minWidth: 0,
          margin: field ? `${BAR_MARGIN}px 10px` : `${BAR_MARGIN}px 0`,
          border: field ? `1px solid ${palette.grey400}` : undefined,
          borderTop: `1px solid ${palette.grey400}`,
          borderRadius: field ? 25 : 0,
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <BarItems items={items(L, S)} model={model} L={L} S={S} actions={{}} />
      </div>
    </div>
  );
}

/** The canvas, filling the capture region it is placed in. */
export function SocialCanvas(props: CanvasProps) {
  const { model, look, L, S } = props;
  // The version itself is not used: a change in it makes the canvas render again and read the
  // model afresh. Both methods are passed unbound, so they must work without `this`.
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  // Every build starts by redrawing the received rows from the lists.
  model.regroup({ L, S });
  // Until there is a room to read, the height is passed on as null. The regrouping above has to
  // stay ahead of the returned elements, because `Conversation` reads `model.chats` when it
  // renders.
  const room = useCanvasRoom();
  // The design figures at L = 640 are a header of 60, a list of 449.625 and a strip at 506.375.
  // The list thus ends at 509.625, inside the strip's empty margin and above its drawn part at
  // 511.375.
  const { barTop, listHeight } = barAndList(room?.height ?? null, socialBar(look, L, S), {
    top: headerHeight(L),
    height: px(L / 1.4234),
  });
  // The font size and line height set here are inherited by texts that name none of their own. The
  // message bar comes last, so it paints over the list where the two overlap.
  return (
    <div
      data-part={`${look.template}-canvas`}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: palette.white,
        color: palette.defaultText,
        fontFamily: roboto,
        fontSize: CANVAS_TEXT,
        lineHeight: 'normal',
        letterSpacing: 'normal',
        WebkitTextSizeAdjust: '100%',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Header {...props} />
        <Conversation {...props} height={listHeight} />
      </div>
      <MessageBar {...props} top={barTop} />
    </div>
  );
}
