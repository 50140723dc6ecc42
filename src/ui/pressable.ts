import type { KeyboardEvent } from 'react';

/**
 * What makes a plain element a button: its role, a place in the tab order, and a press by
 * tap, Enter or Space.
 */
export function pressable(onPress: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onPress(),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onPress();
      }
    },
  } as const;
}
