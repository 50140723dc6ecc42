/** Empty room of a fixed height or width in a column or row. */
export function Gap({ h = 0, w = 0 }: { h?: number; w?: number }) {
  return <div aria-hidden style={{ height: h, width: w, flex: 'none' }} />;
}
