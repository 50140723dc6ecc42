/** A text holder made fresh by the caller for each opening of a composer or dialog. */
export interface TextHolder {
  text: string;
}

export function holder(text = ''): TextHolder {
  return { text };
}

/**
 * The props of a field the browser keeps (uncontrolled) that write what is typed through to
 * its holder. The caller reads the holder when it acts, so a keystroke redraws nothing of the
 * composer or dialog around the field.
 */
export function heldField(h: TextHolder) {
  return {
    defaultValue: h.text,
    onChange: (e: { target: { value: string } }) => {
      h.text = e.target.value;
    },
  };
}
