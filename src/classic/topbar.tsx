// The contact header of the classic canvas: the name, status and picture the model keeps.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CallIcon from '@mui/icons-material/Call';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VideocamIcon from '@mui/icons-material/Videocam';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { choosePicture } from '../editor/pickImage';
import { asset } from '../ui/assets';
import { OrangeButton } from '../ui/buttons';
import { showDialog, showSheet, type Close } from '../ui/dialogs';
import { Gap } from '../ui/Gap';
import { palette } from '../ui/palette';
import { pressable } from '../ui/pressable';
import { SheetChoice } from '../ui/sheets';
import { TextPromptDialog } from '../ui/TextPromptDialog';
import { useWindowSides } from '../ui/windowSides';
import type { ClassicModel, Picture } from './model';

/**
 * Stands in only while drawing. The model keeps null for the default picture, and this one has no
 * `file`, which is what marks a picture whose URL is to be revoked.
 */
const DEFAULT_DP: Picture = { url: asset('images/dp.png') };

/** The header bar's height for the window's longest side. */
export const headerHeight = (L: number) => L / 10.666666677;

/**
 * Kind 1 asks for the name and kind 0 for the status. The typed text leaves through `close`, while
 * the quick words, offered for the status alone, also go out through `onQuickStatus` before the
 * dialog ends.
 */
function NameOrStatusDialog({
  kind,
  close,
  onQuickStatus,
}: {
  kind: 0 | 1;
  close: Close<string>;
  onQuickStatus: (status: string) => void;
}) {
  const quickButton = (word: string, fill: (text: string) => void) => (
    <OrangeButton
      label={word}
      edged
      elevation={0}
      onClick={() => {
        // The status changes in the header as soon as the word is tapped, and the field is filled
        // with it as well. Dismissing the dialog afterwards does not bring the earlier status
        // back.
        onQuickStatus(word);
        fill(word);
      }}
    />
  );
  return (
    <TextPromptDialog
      title={kind === 1 ? 'Enter Name' : 'Enter Status'}
      fieldLabel={kind === 1 ? 'Name' : 'Status'}
      outline={palette.accent}
      close={close}
      extra={
        kind === 0
          ? (fill) => (
              <div style={{ display: 'flex', marginTop: 8 }}>
                {quickButton('Online', fill)}
                <Gap w={5} />
                {quickButton('Typing', fill)}
              </div>
            )
          : undefined
      }
    />
  );
}

/** The header bar: back arrow, picture, name and status, call icons. */
function Topbar({ model }: { model: ClassicModel }) {
  const { L, S } = useWindowSides();
  // The version number is the snapshot: when it changes the bar renders again and reads
  // `model.header` afresh. Both functions are handed over detached from the model, so they must
  // work without a `this` supplied by the caller.
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  const { name, status } = model.header;
  const dp = model.header.profilePicture ?? DEFAULT_DP;
  // About 60px at L = 640, which makes the round picture about 44px across.
  const H = headerHeight(L);
  // A picked picture that is replaced is let go; the editor lets go of the one it shows last.
  const setDp = (picture: Picture | null) => {
    // Read before the model is changed, as afterwards it would give the new picture.
    const old = model.header.profilePicture;
    model.setProfilePicture(picture);
    // Runs after the swap, so the URL is no longer the model's current picture when it goes.
    // Setting the same object again must not revoke it, or the header would point at a dead URL.
    if (old?.file && old !== picture) URL.revokeObjectURL(old.url);
  };
  const setName = (text: string) => model.setName(text);
  const setStatus = (text: string) => model.setStatus(text);
  const icon: CSSProperties = { color: palette.white, flex: 'none' };

  // A picked picture comes back as the result. "Set Default" does its own work instead, putting
  // null in the model and closing the sheet without a value.
  const changedp = async () => {
    const picked = await choosePicture({
      title: { text: 'CHANGE DP', L },
      more: (close) => (
        <SheetChoice
          label="Set Default"
          onClick={() => {
            setDp(null);
            close();
          }}
        />
      ),
    });
    if (picked) setDp(picked);
  };

  const changenameorstatus = (kind: 0 | 1) =>
    showDialog<string>((close) => <NameOrStatusDialog kind={kind} close={close} onQuickStatus={setStatus} />);

  // Two questions in a row: the sheet gives the kind, then the dialog gives the text. Leaving
  // either one ends the change there.
  const changecontactinfo = async () => {
    const kind = await showSheet<0 | 1>((close) => (
      <>
        <SheetChoice label="Change Name" onClick={() => close(1)} />
        <SheetChoice label="Change Status" onClick={() => close(0)} />
      </>
    ));
    // Compared with undefined because 0 is a real answer, "Change Status"; a plain falsy test
    // would drop it.
    if (kind === undefined) return;
    const text = await changenameorstatus(kind);
    // An empty string passes this test, so a name or status can be cleared.
    if (text === undefined) return;
    if (kind === 1) setName(text);
    else setStatus(text);
  };

  // One set of press props serves both the name and the status, so a tap on either opens the same
  // sheet.
  const textTap = pressable(() => void changecontactinfo());

  // The bar has a fixed height and hides what overflows, so a long status cannot push the canvas
  // down. The text column is 150px wide at S = 360, with the name at 18px; a long name ends in an
  // ellipsis, while a long status wraps.
  return (
    <div
      data-part="topbar"
      style={{
        height: H,
        width: '100%',
        background: palette.classicHeader,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        overflow: 'hidden',
      }}
    >
      <ArrowBackIcon style={icon} />
      <Gap w={S / 36} />
      <img
        src={dp.url}
        alt="Profile picture"
        {...pressable(() => void changedp())}
        draggable={false}
        style={{
          width: (2 * H) / 2.7,
          height: (2 * H) / 2.7,
          borderRadius: '50%',
          objectFit: 'cover',
          flex: 'none',
          cursor: 'pointer',
          display: 'block',
        }}
      />
      <Gap w={S / 72} />
      <div
        style={{
          width: S / 2.4,
          height: H,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          overflow: 'hidden',
          color: palette.white,
        }}
      >
        <span
          {...textTap}
          dir="auto"
          style={{
            fontSize: (S * 18) / 360,
            fontWeight: 500,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
            cursor: 'pointer',
            flex: 'none',
            // An emptied line stays tappable, or it could never be set again.
            minWidth: name === '' ? '2em' : undefined,
            minHeight: name === '' ? '1lh' : undefined,
          }}
        >
          {name}
        </span>
        <Gap h={(L * 2) / 640} />
        {/* One status line of room: the name sits where a one-line status leaves it, and the
            lines after the first run down past the bar's edge, cut off there. */}
        <div style={{ fontSize: L / 53.33333, height: '1lh', flex: 'none', width: '100%' }}>
          <span
            {...textTap}
            dir="auto"
            style={{
              display: 'inline-block',
              verticalAlign: 'top',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              maxWidth: '100%',
              cursor: 'pointer',
              textAlign: 'left',
              minWidth: status === '' ? '2em' : undefined,
              minHeight: status === '' ? '1lh' : undefined,
            }}
          >
            {status}
          </span>
        </div>
      </div>
      <Gap w={S / 36} />
      <VideocamIcon style={icon} />
      <Gap w={S / 21} />
      <CallIcon style={icon} />
      <Gap w={S / 21} />
      <MoreVertIcon style={icon} />
      <Gap w={10} />
    </div>
  );
}

export { Topbar as topbar };
