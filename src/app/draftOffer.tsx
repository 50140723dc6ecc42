// The welcome page's offer of a conversation whose page ended with its editor open: one line,
// "Continue" (the chooser and that editor over it, as it was) and "Discard".
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import {
  discardDraft,
  findDraft,
  readDraft,
  refusalOf,
  UNREADABLE,
  type FoundDraft,
} from '../document/drafts';
import { DocumentError } from '../document/format';
import { push } from '../nav/navigator';
import { animation } from '../nav/routes';
import { balsamiq } from '../ui/fonts';
import { showMessage } from '../ui/messages';
import { palette } from '../ui/palette';
import { offerText } from './offerText';
import { screens } from './screens';

/**
 * The kinds of find that carry a summary, which the offer's line is made from; a refused draft is
 * dealt with before anything is stored.
 */
type Offered = Extract<FoundDraft, { summary: object }>;

/**
 * Resolves true once the pages are being opened, which takes the offer away, and false when the
 * draft could not be read, which leaves it standing for another try or a discard.
 */
async function continueDraft(found: Offered): Promise<boolean> {
  let document;
  try {
    document = await readDraft(found.held);
  } catch (e) {
    showMessage(e instanceof DocumentError ? refusalOf(e) : UNREADABLE);
    return false;
  }
  // Both modules are in hand before the first push, so no loading falls between the chooser and
  // the editor.
  const [{ chooseChat: ChooseChat }, { openDocument }] = await Promise.all([
    screens.chooser(),
    import('../document/open'),
  ]);
  // The chooser goes first so that it lies under the editor, and going back from the editor lands
  // on it.
  void push(<ChooseChat />, animation);
  // The held draft goes along with its document; its claim is not released here.
  void openDocument(document, { draft: found.held });
  return true;
}

function OfferButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      focusRipple
      sx={{
        flex: 'none',
        px: '10px',
        py: '6px',
        borderRadius: '10px',
        color: palette.white,
        background: palette.primary,
        fontFamily: balsamiq,
        fontSize: 14,
      }}
    >
      {label}
    </ButtonBase>
  );
}

export function DraftOffer() {
  const [offered, setOffered] = useState<Offered>();
  const [busy, setBusy] = useState(false);
  // The search may end after the component is gone, and StrictMode runs this effect twice in
  // development. A find that comes too late therefore gives its claim back instead of keeping a
  // draft nobody is shown.
  useEffect(() => {
    let live = true;
    void findDraft().then((found) => {
      if (!found) return;
      // The claim is released whether or not the component is still there; only the message
      // depends on that.
      if (found.refused) {
        found.held.claim.release();
        if (live) showMessage(refusalOf(found.refused));
        return;
      }
      if (live) setOffered(found);
      else found.held.claim.release();
    });
    return () => {
      live = false;
    };
  }, []);
  if (!offered) return null;
  // Shared by both buttons, so a discard cannot start while a continue is under way, or the
  // reverse. The offer goes only when the work resolves true, while `busy` is cleared on every
  // outcome, a rejection included.
  const act = (work: () => Promise<boolean>) => {
    if (busy) return;
    setBusy(true);
    void work()
      .then((done) => {
        if (done) setOffered(undefined);
      })
      .finally(() => setBusy(false));
  };
  return (
    <Box
      role="region"
      aria-label="Unsaved conversation"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        mx: '8px',
        my: '8px',
        p: '8px',
        flex: 'none',
        borderRadius: '12px',
        background: palette.white,
        border: `2px solid ${palette.primary}`,
        fontFamily: balsamiq,
        color: palette.black,
      }}
    >
      {/* The whole line is read on a narrow phone: it wraps rather than cut its time off. */}
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
        {offerText(offered.summary)}
      </Box>
      <OfferButton label="Continue" onClick={() => act(() => continueDraft(offered))} />
      <OfferButton
        label="Discard"
        onClick={() =>
          act(async () => {
            // A discard that fails is logged and still counts as done, so the line disappears
            // either way.
            await discardDraft(offered.held).catch((e: unknown) => console.log('error: ' + String(e)));
            return true;
          })
        }
      />
    </Box>
  );
}
