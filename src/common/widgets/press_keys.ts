import type { KeyboardEvent } from 'react';

/** Enter and Space act as a tap on an element that stands for a button (a row's value part, a card's head). */
export function pressKeys(onPress: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
}

/** What an element that is no `<button>` but stands for one spreads on itself: the role, the tab order and the keys. */
export interface ButtonByKeys {
  role: 'button';
  tabIndex: number;
  onKeyDown: (event: KeyboardEvent) => void;
}

export function buttonByKeys(onPress: () => void): ButtonByKeys {
  return { role: 'button', tabIndex: 0, onKeyDown: pressKeys(onPress) };
}

/** The same with the tap: an element that opens something on a tap and by the keys alike (a line's material name). */
export function tapOrKeys(onPress: () => void): ButtonByKeys & { onClick: () => void } {
  return { ...buttonByKeys(onPress), onClick: onPress };
}
