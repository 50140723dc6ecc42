import AppsIcon from '@mui/icons-material/Apps';
import MessageIcon from '@mui/icons-material/Message';
import RateReviewIcon from '@mui/icons-material/RateReview';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';
import { usePageActive } from '../nav/navigator';
import { palette } from '../ui/palette';
import { useWindowSides } from '../ui/windowSides';

export interface DrawerEntry {
  icon: ReactNode;
  title: string;
  onClick: () => void;
}

/** The four entries in their order, with their icons. */
export function drawerEntries(actions: {
  report: () => void;
  about: () => void;
  rate: () => void;
  share: () => void;
}): DrawerEntry[] {
  return [
    { icon: <MessageIcon />, title: 'Report Issue/Suggestion', onClick: actions.report },
    { icon: <AppsIcon />, title: 'About QuipBox', onClick: actions.about },
    { icon: <RateReviewIcon />, title: 'Rate QuipBox', onClick: actions.rate },
    { icon: <ShareIcon />, title: 'Share QuipBox', onClick: actions.share },
  ];
}

/**
 * The welcome page's side drawer. It lives inside the page (its modal layer is scoped to
 * `container`), so pages pushed from its entries cover it and it is still open when they
 * are popped. Its entries never close it.
 */
export function WelcomeDrawer({
  open,
  onOpen,
  onClose,
  actions,
  container,
  swipeToOpen,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  actions: Parameters<typeof drawerEntries>[0];
  container: HTMLElement | null;
  swipeToOpen: boolean;
}) {
  const { L, S } = useWindowSides();
  const active = usePageActive();
  const entries = drawerEntries(actions);
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      elevation={16}
      disableSwipeToOpen={!swipeToOpen}
      ModalProps={{
        disablePortal: true,
        container,
        // The focus stays inside the open drawer; a page pushed over it takes the focus, and
        // the drawer must not pull it back while covered.
        disableEnforceFocus: !active,
        keepMounted: false,
      }}
      slotProps={{
        paper: { sx: { width: (S * 304) / 360 }, 'aria-label': 'Menu' } as object,
        // A drag from the edge is ours, not the browser's history gesture.
        swipeArea: { style: { touchAction: 'none' } } as object,
      }}
    >
      <Box sx={{ height: (L * 50) / 640, flex: 'none' }} />
      <List disablePadding>
        {entries.map((e) => (
          <ListItem key={e.title} disablePadding>
            <ListItemButton component="button" onClick={e.onClick} sx={{ width: '100%', textAlign: 'left' }}>
              <ListItemIcon sx={{ color: palette.primary }}>{e.icon}</ListItemIcon>
              <ListItemText primary={e.title} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </SwipeableDrawer>
  );
}
