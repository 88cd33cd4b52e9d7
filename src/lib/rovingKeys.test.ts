/*
 * Checks the arithmetic of `rovingKey` on its own, then the `onKeyDown` that `rovingProps` builds
 * on it, with mocks recording where a key press ends up.
 */
import { rovingKey, rovingProps } from '@/lib/rovingKeys';

describe('keys within a group of five', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 3, 4],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['ArrowUp', 2, 1],
    ['Home', 3, 0],
    ['End', 1, 4],
    [' ', 2, 'activate'],
    ['Enter', 2, undefined],
    ['Tab', 2, undefined],
    ['a', 2, undefined],
  ] as const)('%j on %i gives %j', (key, index, expected) => {
    // The group size stays at 5, so both ends wrap: right from 4 gives (4 + 1) % 5 = 0, left from
    // 0 gives (0 - 1 + 5) % 5 = 4.
    expect(rovingKey(key, index, 5)).toBe(expected);
  });

  it('a handled key stops the browser default; any other is left alone', () => {
    const moveTo = jest.fn();
    const activate = jest.fn();
    const { onKeyDown } = rovingProps(1, 5, moveTo, activate) as {
      onKeyDown: (event: { key: string; preventDefault: () => void }) => void;
    };
    // Each press gets a fresh mock, so the number returned counts that press alone.
    const press = (key: string) => {
      const preventDefault = jest.fn();
      onKeyDown({ key, preventDefault });
      return preventDefault.mock.calls.length;
    };
    expect(press('ArrowLeft')).toBe(1);
    expect(moveTo).toHaveBeenLastCalledWith(0);
    expect(press(' ')).toBe(1);
    expect(activate).toHaveBeenCalledTimes(1);
    expect(press('Tab')).toBe(0);
    expect(moveTo).toHaveBeenCalledTimes(1);
  });
});
