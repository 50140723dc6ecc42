import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { asset } from '../ui/assets';
import { OrangeButton } from '../ui/buttons';
import { balsamiq } from '../ui/fonts';
import { palette } from '../ui/palette';
import { useWindowSides } from '../ui/windowSides';
import type { DocumentTemplate } from '../document/format';
import { openEditor } from '../document/open';
import { demo as Demo } from './demo';
import { push, usePageActive } from '../nav/navigator';
import { prefersReducedMotion, slideanimation } from '../nav/routes';

/** The carousel's slide motion: the standard fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** How often a slide starts: the 800 ms slide counts within the 3 s, not after it. */
const ADVANCE_MS = 3000;

/** The demo pictures, sliding by themselves every 3 s while the page is on top. */
function DemoCarousel({ pictures, label }: { pictures: readonly string[]; label: string }) {
  const { L } = useWindowSides();
  const active = usePageActive();
  const swiperRef = useRef<SwiperInstance | null>(null);
  const activeRef = useRef(active);
  const heldRef = useRef(false);
  const [current, setCurrent] = useState(0);
  const height = (L * 250) / 640;

  useEffect(() => {
    activeRef.current = active;
    const autoplay = swiperRef.current?.autoplay;
    if (!autoplay) return;
    if (active && !heldRef.current) autoplay.start();
    else autoplay.stop();
  }, [active]);

  // Held still while a finger rests on it or the keyboard is in it; let go, it waits a whole
  // 3 s before the next slide. Pointer events rather than the slider's own touch callbacks,
  // which miss a touch the browser cancels (a vertical scroll that starts here).
  const hold = () => {
    heldRef.current = true;
    swiperRef.current?.autoplay.stop();
  };
  const release = () => {
    heldRef.current = false;
    if (activeRef.current) swiperRef.current?.autoplay.start();
  };

  return (
    <Box
      onPointerDownCapture={hold}
      onPointerUpCapture={release}
      onPointerCancelCapture={release}
      onFocus={(e) => {
        // A tap focuses the picture too; only the keyboard's focus holds the slides.
        if (e.target.matches(':focus-visible')) hold();
      }}
      onBlur={(e) => {
        if (heldRef.current && !e.currentTarget.contains(e.relatedTarget as Node | null)) release();
      }}
      sx={{ width: '100%' }}
    >
      <Swiper
        modules={[Autoplay]}
        loop
        // Asked for less motion, the slides still change every 3 s, without sliding across.
        speed={prefersReducedMotion() ? 0 : 800}
        slidesPerView={1}
        // The next 3 s are counted from the start of each slide, not from its end.
        autoplay={{ delay: ADVANCE_MS, disableOnInteraction: false, waitForTransition: false }}
        onSwiper={(s) => {
          swiperRef.current = s;
          if (!active) s.autoplay.stop();
        }}
        onRealIndexChange={(s) => setCurrent(s.realIndex)}
        aria-label={`${label} demo pictures`}
        style={
          {
            width: '100%',
            height,
            '--swiper-wrapper-transition-timing-function': FAST_OUT_SLOW_IN,
          } as CSSProperties
        }
      >
        {pictures.map((p, i) => (
          <SwiperSlide key={p} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ButtonBase
              aria-label={`Open ${label} demo ${i + 1}`}
              // Only the picture in view is a stop for the keyboard.
              tabIndex={i === current ? 0 : -1}
              onClick={() => void push(<Demo picture={p} />, slideanimation)}
              focusRipple
              sx={{ display: 'block', maxWidth: '100%', borderRadius: '15px' }}
            >
              <Box
                component="img"
                src={asset(p)}
                alt=""
                draggable={false}
                sx={{
                  display: 'block',
                  height: Math.min((L * 300) / 640, height),
                  maxWidth: '100%',
                  objectFit: 'cover',
                  borderRadius: '15px',
                  // A faint edge, so that white chat screens stand apart from the white card.
                  boxShadow: `0 0 0 1px ${palette.pictureEdge}, 0 1px 3px ${palette.pictureShadow}`,
                  cursor: 'pointer',
                  userSelect: 'none',
                }}
              />
            </ButtonBase>
          </SwiperSlide>
        ))}
      </Swiper>
    </Box>
  );
}

/** One template's card: its label, the demo carousel and "SELECT". */
function ChatOption({
  demoImages,
  editor,
  templateNumber,
}: {
  demoImages: readonly string[];
  editor: DocumentTemplate;
  templateNumber: number;
}) {
  const label = 'TEMPLATE #' + templateNumber;
  return (
    <Card elevation={5} role="group" aria-label={label} sx={{ m: '4px', overflow: 'hidden' }}>
      <Typography
        sx={{ m: '10px', textAlign: 'center', color: palette.primary, fontFamily: balsamiq, fontSize: 14 }}
      >
        {label}
      </Typography>
      <DemoCarousel pictures={demoImages} label={label} />
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '6px' }}>
        <OrangeButton
          label="SELECT"
          aria-label={`SELECT ${label}`}
          edged
          onClick={() => void openEditor(editor)}
        />
      </Box>
    </Card>
  );
}

export { ChatOption as chatOption };
