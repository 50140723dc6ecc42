// The look of the social conversation rows. Each draws one frozen descriptor with the sizes it
// was built with; a text row's template look comes from the `templateCode` it was built with.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { asset } from '../ui/assets';
import { Bubble, PictureBox, Side, tapProps, textBlock, textDir, type PictureFit } from '../editor/chatParts';
import { palette } from '../ui/palette';
import { lookOf, provisionalReceived, px, rowGeometry, type TextLook } from './looks';
import { SENT, type DividerRow, type Picture, type PhotoRow, type SocialRow, type TextRow } from './model';

/** A tap on a row's drawn content; the screen finds the row's current number from it. */
export type RowTap = (row: SocialRow) => void;

const DEFAULT_DP = 'images/dp.png';

/** The contact's picture in a circle; none draws the default picture. */
export function Avatar({
  picture,
  radius,
  label,
  onTap,
}: {
  picture: Picture | null;
  radius: number;
  label?: string;
  onTap?: () => void;
}) {
  const tap = tapProps(onTap);
  return (
    <img
      {...tap}
      src={picture?.url ?? asset(DEFAULT_DP)}
      alt={label ?? ''}
      draggable={false}
      data-part="avatar"
      style={{
        ...tap.style,
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: '50%',
        objectFit: 'cover',
        display: 'block',
        flex: 'none',
      }}
    />
  );
}

/** What a received row starts with: the small avatar, an empty gap, or nothing for a sent row. */
function Lead({ row, gap }: { row: TextRow | PhotoRow; gap: number }) {
  if (row.lead === 'avatar') return <Avatar picture={row.avatar} radius={15} />;
  if (row.lead === 'gap') return <div aria-hidden style={{ width: gap, flex: 'none' }} />;
  return null;
}

/** The row's drawn content, its lead and its bubble or picture, as one tap target. */
function Content({
  row,
  onTap,
  align,
  children,
}: {
  row: TextRow | PhotoRow;
  onTap?: RowTap;
  align: CSSProperties['alignItems'];
  children: ReactNode;
}) {
  const tap = tapProps(onTap ? () => onTap(row) : undefined);
  return (
    <Side end={row.direction === SENT} align={align}>
      <div
        {...tap}
        data-row={row.kind}
        data-direction={row.direction}
        data-lead={row.lead}
        style={{ ...tap.style, display: 'flex', alignItems: align, minWidth: 0 }}
      >
        {children}
      </div>
    </Side>
  );
}

function textLook(row: TextRow): TextLook {
  const look = lookOf(row.templateCode);
  if (row.direction === SENT) return look.sent;
  if (row.provisional) return provisionalReceived;
  return row.lead === 'gap' ? look.received.gap : look.received.avatar;
}

function TextMessageRow({ row, onTap }: { row: TextRow; onTap?: RowTap }) {
  const { L, S, text } = row;
  const g = rowGeometry(L, S);
  const look = textLook(row);
  return (
    <Content row={row} onTap={onTap} align="center">
      <Lead row={row} gap={g.avatarGap} />
      <Bubble
        data-part="bubble"
        style={{
          color: look.colour,
          fontWeight: look.weight,
          letterSpacing: look.letterSpacing ? `${look.letterSpacing}px` : undefined,
        }}
        look={{
          maxWidth: g.maxWidth,
          margin: g.margin,
          padding: g.padding,
          radius: 15,
          fill: look.fill,
          border: look.border,
        }}
      >
        <div dir={textDir(text)} style={textBlock}>
          {text}
        </div>
      </Bubble>
    </Content>
  );
}

/** The photo box of each kind of photo row: margin, border, corners, and how the picture fills it. */
function photoLook(row: PhotoRow, margin: string) {
  if (row.direction === SENT) return { margin, radius: 15, clip: 20, fit: 'width' as PictureFit };
  if (row.provisional) return { margin, radius: 15, clip: 0, fit: 'contain' as PictureFit };
  if (row.lead === 'gap') return { margin: '3px', radius: 25, clip: 20, fit: 'width' as PictureFit };
  return { margin, radius: 25, clip: 20, fit: 'cover' as PictureFit };
}

function PhotoMessageRow({ row, onTap }: { row: PhotoRow; onTap?: RowTap }) {
  const { L, S, picture } = row;
  const g = rowGeometry(L, S);
  const look = photoLook(row, g.margin);
  // The avatar of a received photo sits at the photo's bottom edge.
  const align = row.lead === 'avatar' && !row.provisional ? 'flex-end' : 'center';
  return (
    <Content row={row} onTap={onTap} align={align}>
      {/* The gap before a received photo is 30 wide, whatever the screen. */}
      <Lead row={row} gap={30} />
      <div
        data-part="picture-box"
        style={{
          width: g.pictureWidth,
          height: g.pictureHeight,
          flex: 'none',
          margin: look.margin,
          border: `1px solid ${palette.grey100}`,
          borderRadius: look.radius,
          overflow: 'hidden',
        }}
      >
        <PictureBox
          picture={picture}
          width="100%"
          height="100%"
          fit={look.fit}
          style={{ borderRadius: look.clip }}
        />
      </div>
    </Content>
  );
}

function DividerMessageRow({ row, onTap }: { row: DividerRow; onTap?: RowTap }) {
  const { L, S, text } = row;
  const tap = tapProps(onTap ? () => onTap(row) : undefined);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        {...tap}
        data-row="divider"
        dir={textDir(text)}
        style={{
          ...tap.style,
          ...textBlock,
          margin: `${px(L / 80)}px ${px(S / 45)}px`,
          maxWidth: `calc(100% - ${2 * px(S / 45)}px)`,
          color: palette.grey500,
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** One element of `chats`, drawn as stored. */
export const SocialChatRow = memo(function SocialChatRow({ row, onTap }: { row: SocialRow; onTap?: RowTap }) {
  switch (row.kind) {
    case 'spacer':
      return <div data-part="spacer" style={{ height: row.height }} />;
    case 'text':
      return <TextMessageRow row={row} onTap={onTap} />;
    case 'photo':
      return <PhotoMessageRow row={row} onTap={onTap} />;
    case 'divider':
      return <DividerMessageRow row={row} onTap={onTap} />;
  }
});
