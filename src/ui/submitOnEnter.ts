import type { KeyboardEvent } from 'react';

/**
 * The keyboard's Enter (Done on a phone) in a one-line field submits it. The key goes no
 * further: once the dialog closes, focus returns to the button that opened it, and the
 * key's default press would open the dialog again.
 */
export function submitOnEnter(submit: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    submit();
  };
}
