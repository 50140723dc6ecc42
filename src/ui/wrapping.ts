/**
 * Lets a label wrap instead of being cut off with an ellipsis (large text, a narrow window);
 * a word too long for its line is broken.
 */
const wrapping = { whiteSpace: 'normal', overflowWrap: 'break-word', minWidth: 0 } as const;

/**
 * For a text field's root: its floating label wraps, and the field grows to hold the lines.
 * The label and the input share one grid cell, the label in the flow, so the cell is as tall
 * as the taller of the two; the label's margin below is the room the input leaves around it
 * at rest (its offset from the top plus the input's padding below), so a one-line label keeps
 * the field's own height.
 */
export function wrappingLabel(variant: 'outlined' | 'standard') {
  return {
    display: 'inline-grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    '& > .MuiInputLabel-root': {
      ...wrapping,
      position: 'relative',
      gridArea: '1 / 1',
      alignSelf: 'start',
      marginBottom: variant === 'outlined' ? '32px' : '25px',
    },
    '& > .MuiInputBase-root': { gridArea: '1 / 1' },
  } as const;
}
