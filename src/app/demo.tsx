/*
 * Shows the demo pictures of one template over the full page, one per slide. It is given only the
 * path of the tapped picture and derives the set from it, so it opens on the middle picture
 * whichever one was tapped. Escape and the close button both leave through `popPage`, and the key
 * is listened for only while this page is the active one.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { popPage, usePageActive } from '../nav/navigator';
import { asset } from '../ui/assets';
import { palette } from '../ui/palette';
import { useWindowSides } from '../ui/windowSides';

/** The three pictures of the tapped picture's template: its 12-character stem + 0, 1, 2. */
function demoPictures(picture: string): string[] {
  // 'images/wdemo2.jpeg' gives 'images/wdemo', and from it wdemo0, wdemo1 and wdemo2 with the same
  // ending. The cut is by length, so a longer folder or picture name would yield paths that do not
  // exist.
  const stem = picture.substring(0, 12);
  return ['0', '1', '2'].map((n) => stem + n + '.jpeg');
}

/**
 * A full-screen pager of a template's demo pictures, opened on the second one. Escape closes
 * it; without a finger to give the system back gesture (a desktop window), so does a small
 * close control.
 */
function Demo({ picture }: { picture: string }) {
  const active = usePageActive();
  const { coarsePointer } = useWindowSides();
  useEffect(() => {
    // The listener sits on the window and would hear keys meant for a page lying over this one; it
    // is removed as soon as `active` turns false and added again when it returns.
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      // A key already handled elsewhere is left alone, and the one used here is marked in turn, so
      // that one press closes one layer among handlers that check the mark.
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      popPage();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active]);

  return (
    <Box
      role="region"
      aria-label="Demo pictures"
      sx={{ position: 'absolute', inset: 0, background: palette.black }}
    >
      <Swiper initialSlide={1} slidesPerView={1} style={{ width: '100%', height: '100%' }}>
        {demoPictures(picture).map((p, i) => (
          <SwiperSlide key={p} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box
              component="img"
              src={asset(p)}
              alt={`Demo ${i + 1} of 3`}
              data-path={p}
              draggable={false}
              sx={{
                display: 'block',
                maxWidth: '100%',
                maxHeight: '100%',
                objectFit: 'contain',
                userSelect: 'none',
              }}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      {!coarsePointer && (
        <IconButton
          aria-label="Close"
          onClick={() => popPage()}
          size="small"
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            zIndex: 2,
            color: palette.white,
            background: palette.demoCloseBackdrop,
            '&:hover': { background: palette.demoCloseBackdrop },
          }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

export { Demo as demo };
