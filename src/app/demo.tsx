import Box from '@mui/material/Box';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { asset } from '../ui/assets';
import { palette } from '../ui/palette';

/** The three pictures of the tapped picture's template: its 12-character stem + 0, 1, 2. */
export function demoPictures(picture: string): string[] {
  const stem = picture.substring(0, 12);
  return ['0', '1', '2'].map((n) => stem + n + '.jpeg');
}

/** A full-screen pager of a template's demo pictures, opened on the second one. */
function Demo({ picture }: { picture: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, background: palette.black }}>
      <Swiper
        initialSlide={1}
        slidesPerView={1}
        style={{ width: '100%', height: '100%' }}
        aria-label="Demo pictures"
      >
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
    </Box>
  );
}

export { Demo as demo };
