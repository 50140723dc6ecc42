/*
 * Draws a scrollable viewport with its native scrollbar hidden and, beside it, a thumb computed
 * from the viewport's measurements. One measure function reads the heights and scroll position and
 * stores the thumb in state; mounting, resizes and scrolling all run it. A null thumb means no
 * scrollbar is rendered.
 */
import Box from '@mui/material/Box';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { palette } from '../ui/palette';

interface Thumb {
  top: number;
  height: number;
  percent: number;
}

const MIN_THUMB = 24;

/**
 * A vertically scrolling area with its own thin scrollbar, shown whenever the content
 * does not fit. Drawn by hand because phone browsers hide or omit the native one.
 */
export function ScrollArea({ children, label }: { children: ReactNode; label: string }) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const id = useId();

  useEffect(() => {
    const view = viewport.current;
    const inner = content.current;
    if (!view || !inner) return;
    const measure = () => {
      const { clientHeight: seen, scrollHeight: total, scrollTop } = view;
      // One spare pixel of overflow still counts as fitting, so rounded heights don't make a
      // scrollbar flicker in.
      if (total <= seen + 1) {
        setThumb(null);
        return;
      }
      // The thumb takes the share of the viewport that the viewport takes of the content: 400 seen
      // of 1600 gives 100. Long content stops at the minimum: 300 of 6000 would be 15, so 24 is
      // used.
      const height = Math.max(MIN_THUMB, (seen * seen) / total);
      // scrollHeight is rounded while scrollTop is not: within a pixel of the end is the end.
      const left = total - seen - scrollTop;
      // A negative scrollTop, as in an elastic overscroll, counts as the start.
      const progress = left < 1 ? 1 : Math.max(0, scrollTop / (total - seen));
      // The thumb travels only the height it leaves free: with 400 seen, height 100 and progress
      // 0.5, top is 150.
      setThumb({ top: progress * (seen - height), height, percent: Math.round(progress * 100) });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    // Growing content leaves the viewport's own size unchanged, so the content wrapper is watched
    // too.
    observer.observe(inner);
    view.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer.disconnect();
      view.removeEventListener('scroll', measure);
    };
  }, []);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={viewport}
        id={id}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <div ref={content}>{children}</div>
      </Box>
      {thumb && (
        <Box
          role="scrollbar"
          aria-label={label}
          aria-controls={id}
          aria-orientation="vertical"
          aria-valuenow={thumb.percent}
          aria-valuemin={0}
          aria-valuemax={100}
          sx={{
            position: 'absolute',
            right: '2px',
            top: 0,
            width: '5px',
            borderRadius: '3px',
            background: palette.scrollThumb,
            pointerEvents: 'none',
          }}
          style={{ height: thumb.height, transform: `translateY(${thumb.top}px)` }}
        />
      )}
    </Box>
  );
}
