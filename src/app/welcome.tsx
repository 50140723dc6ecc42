import MenuIcon from '@mui/icons-material/Menu';
import ShareIcon from '@mui/icons-material/Share';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { WelcomeDrawer } from './lateDrawer';
import { DraftOffer } from './draftOffer';
import { platform } from '../platform';
import { asset } from '../ui/assets';
import { showDialog } from '../ui/dialogs';
import { balsamiq } from '../ui/fonts';
import { showMessage } from '../ui/messages';
import { palette } from '../ui/palette';
import { useWindowSides } from '../ui/windowSides';
import { CurvePainter } from './CurvePainter';
import { push, useBackLayer, usePageActive, useRootBack } from '../nav/navigator';
import { animation, standardRoute } from '../nav/routes';
import { settings } from '../settings';
import { prefetchScreens, screens } from './screens';
import { dropShell } from './shell';

/** The paragraph style handed to the about screen. */
const aboutTextStyle: CSSProperties = {
  color: palette.black,
  fontSize: 18,
  letterSpacing: '1.5px',
  fontFamily: balsamiq,
};

/** One request to the share sheet; not waited for. A text copied instead says so. */
function shareApp() {
  platform()
    .share.shareText({
      title: 'Share QuipBox to your friends',
      text: ' Hey! I found this app for making Meme Conversations. Have a look at it ' + settings.storeUrl,
      mimeType: 'text/plain',
    })
    .then((outcome) => {
      if (outcome === 'copied') showMessage('Link copied');
    })
    .catch(() => undefined);
}

function rateApp() {
  platform()
    .launcher.open(settings.storeUrl)
    .catch(() => undefined);
}

async function openSavedProjects() {
  let folder: string;
  try {
    folder = await platform().files.projectsFolder();
  } catch {
    // No projects folder to be had: the library is not opened.
    return;
  }
  const { saved: Saved } = await screens.saved();
  void push(<Saved folder={folder} />, standardRoute);
}

async function openChooser() {
  const { chooseChat: ChooseChat } = await screens.chooser();
  void push(<ChooseChat />, animation);
}

async function openHowToUse() {
  const { use: Use } = await screens.howToUse();
  void push(<Use />, animation);
}

async function openContact() {
  const { contact: Contact } = await screens.contact();
  void push(<Contact />, animation);
}

async function openAbout() {
  const { About } = await screens.about();
  void push(<About textStyle={aboutTextStyle} />, animation);
}

/** The exit question; resolves true only for "Yes" (a tap outside counts as no). */
async function _onBackPressed(): Promise<boolean> {
  let ExitDialog;
  try {
    ({ ExitDialog } = await screens.exitDialog());
  } catch (e) {
    // Its code could not be had: the back action ends as if the question were answered no.
    console.log('error: ' + String(e));
    return false;
  }
  const answer = await showDialog<boolean>((close) => <ExitDialog close={close} />, {
    background: palette.white,
  });
  return answer === true;
}

function MenuButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      focusRipple
      sx={{
        p: '15px',
        background: palette.accent,
        border: `4px solid ${palette.primary}`,
        borderRadius: '15px',
        color: palette.white,
        fontSize: 24,
        fontWeight: 900,
        fontFamily: balsamiq,
        lineHeight: 1.2,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The home page: logo and tagline on the orange band, the three menu buttons, the drawer. */
function Welcome() {
  const { L, S } = useWindowSides();
  const active = usePageActive();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [pageEl, setPageEl] = useState<HTMLElement | null>(null);
  useBackLayer(drawerOpen, () => setDrawerOpen(false));
  // Before the browser paints this page: the copy index.html painted goes in the same frame.
  useLayoutEffect(dropShell, []);
  // Once the welcome page is up, the other screens' code comes in while nothing else runs.
  useEffect(prefetchScreens, []);
  useRootBack(() => {
    void _onBackPressed().then((yes) => {
      if (yes) platform().lifecycle.exit();
    });
  });

  const actions = {
    report: () => void openContact(),
    about: () => void openAbout(),
    rate: rateApp,
    share: shareApp,
  };
  const gap = (h: number) => <Box sx={{ height: h, flex: 'none' }} />;

  return (
    <Box
      ref={setPageEl}
      sx={{
        position: 'absolute',
        inset: 0,
        background: palette.beige,
        display: 'flex',
        flexDirection: 'column',
        pt: 'calc(env(safe-area-inset-top, 0px) + 1px)',
        pr: 'calc(env(safe-area-inset-right, 0px) + 1px)',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 1px)',
        pl: 'calc(env(safe-area-inset-left, 0px) + 1px)',
      }}
    >
      <AppBar position="static" sx={{ background: palette.primary, color: palette.white }}>
        <Toolbar
          disableGutters
          sx={{ minHeight: 56, height: 56, '@media (min-width:0px)': { minHeight: 56 } }}
        >
          {/* A round icon button drawn on the bare button base: the kit's icon button brings
              a loading spinner into the first bundle. */}
          <ButtonBase
            aria-label="Open navigation menu"
            centerRipple
            onClick={() => setDrawerOpen(true)}
            sx={{
              mx: '4px',
              width: 48,
              height: 48,
              flex: 'none',
              borderRadius: '50%',
              color: 'inherit',
              '@media (hover: hover)': { '&:hover': { background: 'rgba(0, 0, 0, 0.04)' } },
            }}
          >
            <MenuIcon />
          </ButtonBase>
          <Typography variant="h6" component="h1" sx={{ flex: 1, ml: '12px', fontSize: 20, fontWeight: 500 }}>
            QUIPBOX
          </Typography>
          <ButtonBase
            aria-label="Share"
            onClick={shareApp}
            sx={{ height: '100%', px: `${(S * 20) / 360}px`, color: palette.white }}
          >
            <ShareIcon />
          </ButtonBase>
        </Toolbar>
      </AppBar>
      <DraftOffer />
      {/* Scrolls only where the column is taller than the window (a phone held sideways). */}
      <Box
        data-testid="welcome-body"
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflowX: 'hidden', overflowY: 'auto' }}
      >
        {/* The band spans the column, so a column taller than the window keeps its tagline on it;
            the column isolates it, so that it lies under the logo and the tagline. */}
        <Box
          sx={{
            position: 'relative',
            isolation: 'isolate',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <CurvePainter />
          {gap((L * 10) / 640)}
          <Box sx={{ display: 'flex', flex: 'none' }}>
            <Box
              component="img"
              src={asset('images/newlogo.png')}
              alt="QuipBox logo"
              sx={{ width: (S * 100) / 360, height: (L * 75) / 640, objectFit: 'cover', display: 'block' }}
            />
            <Box sx={{ width: (S * 2) / 360 }} />
          </Box>
          {gap((L * 20) / 640)}
          <Typography
            sx={{
              color: palette.white,
              fontSize: 14,
              fontWeight: 900,
              letterSpacing: '1.3px',
              fontFamily: balsamiq,
            }}
          >
            Make Your Meme Conversations
          </Typography>
          {gap((L * 100) / 640)}
          <MenuButton label="CREATE NEW" onClick={() => void openChooser()} />
          {gap((L * 40) / 640)}
          <MenuButton label="SAVED PROJECT" onClick={() => void openSavedProjects()} />
          {gap((L * 40) / 640)}
          <MenuButton label="HOW TO USE" onClick={() => void openHowToUse()} />
        </Box>
      </Box>
      {/* Its code comes just after the page's first frame (see lateDrawer.tsx). */}
      <WelcomeDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        actions={actions}
        container={pageEl}
        swipeToOpen={active}
      />
    </Box>
  );
}

export { Welcome as welcome };
