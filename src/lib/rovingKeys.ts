/**
 * A key pressed on one control of a group with one tab stop (tab bar, rating stars): the index
 * focus moves to (arrows wrap round, Home and End go to the ends), 'activate' for Space, or
 * undefined for any other key (Enter is the pressable's own).
 */
export function rovingKey(
  key: string,
  index: number,
  count: number,
): number | 'activate' | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
      return 'activate';
    default:
      return undefined;
  }
}

/** What a key handler sees of the browser's event (react-native-web hands it on). */
export interface KeyEventLike {
  key: string;
  preventDefault(): void;
}

/**
 * Key handling for one control of such a group, as props to spread on it: react-native-web takes
 * `onKeyDown`, which the phone's prop types do not list (phones never call it).
 */
export function rovingProps(
  index: number,
  count: number,
  moveTo: (index: number) => void,
  activate: () => void,
): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      const move = rovingKey(event.key, index, count);
      if (move === undefined) return;
      event.preventDefault();
      if (move === 'activate') activate();
      else moveTo(move);
    },
  };
}

/**
 * Space for a control that is not a button to the browser (a radio, a check box, a switch):
 * react-native-web answers only Enter on those, as props to spread on it.
 */
export function spaceProps(activate: () => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      activate();
    },
  };
}
