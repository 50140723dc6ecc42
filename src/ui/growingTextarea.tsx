// A text area that grows with its text, for the outlined fields.
import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type TextareaHTMLAttributes,
} from 'react';

/** Whether the engine sizes a text area to its text by itself. */
const sizesItself = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/** Where the engine does not size a text area itself: one read of the height its text needs. */
function fitHeight(el: HTMLTextAreaElement | null) {
  if (sizesItself || !el) return;
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}

type GrowingProps = TextareaHTMLAttributes<HTMLTextAreaElement> & { maxRows?: number; type?: string };

/**
 * A text area that grows with its text up to `maxRows` lines, then scrolls. Where the engine
 * sizes it by itself a keystroke costs no layout read; elsewhere one read of its height.
 */
export const GrowingTextarea = forwardRef<HTMLTextAreaElement, GrowingProps>(function GrowingTextarea(
  { maxRows, style, onChange, value, type, ...props },
  ref,
) {
  // The toolkit hands every input a type; a text area has none.
  void type;
  const own = useRef<HTMLTextAreaElement | null>(null);
  const setRef = useCallback(
    (el: HTMLTextAreaElement | null) => {
      own.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  // A text put in from outside (a controlled value, the first one) is fitted as typing is.
  useLayoutEffect(() => fitHeight(own.current), [value]);
  useLayoutEffect(() => {
    const el = own.current;
    if (sizesItself || !el || typeof ResizeObserver === 'undefined') return;
    // A narrower or wider field (a turned phone, a larger text) wraps its lines anew.
    let width = el.clientWidth;
    const watch = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fitHeight(el);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return (
    <textarea
      ref={setRef}
      value={value}
      {...props}
      // One line to start from (the toolkit hands its own rows, unset): the text's height adds the rest.
      rows={1}
      onChange={(e: ChangeEvent<HTMLTextAreaElement>) => {
        fitHeight(e.currentTarget);
        onChange?.(e);
      }}
      style={{
        ...(sizesItself ? { fieldSizing: 'content' } : { boxSizing: 'content-box' }),
        maxHeight: maxRows === undefined ? undefined : `${maxRows}lh`,
        ...style,
      }}
    />
  );
});
