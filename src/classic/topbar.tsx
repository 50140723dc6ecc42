// The contact header of the classic canvas. It keeps the name, status and picture itself.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CallIcon from '@mui/icons-material/Call';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VideocamIcon from '@mui/icons-material/Videocam';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useEffect, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { asset } from '../ui/assets';
import { showDialog, showSheet, type Close } from '../ui/dialogs';
import { SheetChoice, SheetTitle, OutlinedField } from '../ui/kit';
import { palette } from '../ui/palette';
import { useWindowSides } from '../ui/windowSides';
import { getCameraImage, getGalleryImage } from '../social/pickImage';
import type { Picture } from './model';
import { Gap, OrangeDialogTitle, RoundedOrangeButton } from './parts';

const DEFAULT_DP: Picture = { url: asset('images/dp.png') };

function NameOrStatusDialog({
  kind,
  close,
  onQuickStatus,
}: {
  kind: 0 | 1;
  close: Close<string>;
  onQuickStatus: (status: string) => void;
}) {
  const [text, setText] = useState('');
  const quick = (word: string) => {
    onQuickStatus(word);
    setText(word);
  };
  return (
    <>
      <OrangeDialogTitle title={kind === 1 ? 'Enter Name' : 'Enter Status'} />
      <DialogContent sx={{ pb: 1 }}>
        <OutlinedField
          autoFocus
          placeholder="Type..."
          value={text}
          onChange={(e) => setText(e.target.value)}
          outline={palette.accent}
          radius={10}
          slotProps={{ htmlInput: { 'aria-label': kind === 1 ? 'Name' : 'Status', enterKeyHint: 'done' } }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') close(text);
          }}
          sx={{ mt: 1 }}
        />
        {kind === 0 ? (
          <div style={{ display: 'flex', marginTop: 8 }}>
            <RoundedOrangeButton label="Online" onClick={() => quick('Online')} />
            <Gap w={5} />
            <RoundedOrangeButton label="Typing" onClick={() => quick('Typing')} />
          </div>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <RoundedOrangeButton label="Save" elevation={5} onClick={() => close(text)} />
      </DialogActions>
    </>
  );
}

/** The header bar: back arrow, picture, name and status, call icons. */
function Topbar() {
  const { L, S } = useWindowSides();
  const [name, setName] = useState('Username');
  const [status, setStatus] = useState('Status');
  const [dp, setDp] = useState<Picture>(DEFAULT_DP);
  const H = L / 10.666666677;
  // A picked picture that is replaced, or goes with the editor, is let go.
  useEffect(
    () => () => {
      if (dp.file) URL.revokeObjectURL(dp.url);
    },
    [dp],
  );
  const icon: CSSProperties = { color: palette.white, flex: 'none' };

  const pick = async (from: () => Promise<Picture | undefined>) => {
    try {
      const picture = await from();
      if (picture) setDp(picture);
    } catch (e) {
      console.log('error: ', e);
    }
  };

  const changedp = async () => {
    const choice = await showSheet<'gallery' | 'camera'>((close) => (
      <>
        <SheetTitle title="CHANGE DP" L={L} />
        <SheetChoice label="Choose Image from Gallery" onClick={() => close('gallery')} />
        <SheetChoice label="Choose Image from Camera" onClick={() => close('camera')} />
        <SheetChoice
          label="Set Default"
          onClick={() => {
            setDp(DEFAULT_DP);
            close();
          }}
        />
      </>
    ));
    if (choice === 'gallery') await pick(getGalleryImage);
    if (choice === 'camera') await pick(getCameraImage);
  };

  const changenameorstatus = (kind: 0 | 1) =>
    showDialog<string>((close) => <NameOrStatusDialog kind={kind} close={close} onQuickStatus={setStatus} />);

  const changecontactinfo = async () => {
    const kind = await showSheet<0 | 1>((close) => (
      <>
        <SheetChoice label="Change Name" onClick={() => close(1)} />
        <SheetChoice label="Change Status" onClick={() => close(0)} />
      </>
    ));
    if (kind === undefined) return;
    const text = await changenameorstatus(kind);
    if (text === undefined) return;
    if (kind === 1) setName(text);
    else setStatus(text);
  };

  const textTap = {
    role: 'button',
    tabIndex: 0,
    onClick: () => void changecontactinfo(),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter') void changecontactinfo();
    },
  };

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
        role="button"
        tabIndex={0}
        draggable={false}
        onClick={() => void changedp()}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void changedp();
        }}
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
        <span
          {...textTap}
          dir="auto"
          style={{
            fontSize: L / 53.33333,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            maxWidth: '100%',
            cursor: 'pointer',
            textAlign: 'left',
            flex: 'none',
            minWidth: status === '' ? '2em' : undefined,
            minHeight: status === '' ? '1lh' : undefined,
          }}
        >
          {status}
        </span>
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
