// The spinner of every wait in the app.
// eslint-disable-next-line no-restricted-imports -- the one place it is shown from
import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

/**
 * The toolkit's spinner turning a fixed arc. Its growing and shrinking arc is an animation of
 * the stroke, which WebKit repaints on the main thread every frame: shown beside a capture
 * in progress it took that time from the copy (CONFIRM → picture about a second longer
 * in WebKit). Turning is a transform, which the compositor plays by itself.
 */
export function Spinner(props: Omit<CircularProgressProps, 'variant' | 'disableShrink'>) {
  return <CircularProgress {...props} disableShrink />;
}
