/*
 * Checks the browser fade on fake timers, first through the hook alone and then through the whole
 * ActionSheet. Styles are read from the rendered props, so the tests see the target of each
 * transition and not the values in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActionSheet } from './ActionSheet';
import { SheetFadeView, useSheetFade } from './sheetFade.web';

// In a browser the sheet fades as CSS transitions: its styles say where it is going, and the
// browser runs the 250 ms.

const styleOf = (testID: string) =>
  screen.UNSAFE_getByProps({ 'data-testid': testID }).props.style as Record<string, unknown>;

/**
 * 17 ms is just over one frame at 60 Hz. Each step has its own act, so a state change is drawn
 * before the next frame runs.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i += 1) await act(async () => jest.advanceTimersByTime(17));
};

function Faded({ shown }: { shown: boolean }) {
  const fade = useSheetFade(shown, 250, 60);
  return (
    <SheetFadeView style={fade.overlay} testID="overlay">
      <SheetFadeView style={fade.sheet} testID="sheet" />
    </SheetFadeView>
  );
}

const transition = (property: string) => ({
  transitionProperty: property,
  transitionDuration: '250ms',
  transitionTimingFunction: 'ease-in-out',
});

describe('the action sheet in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is drawn hidden and low, then fades in and rises; hidden again, it fades out and sinks', async () => {
    const view = render(<Faded shown />);
    expect(styleOf('overlay')).toMatchObject({ opacity: 0, ...transition('opacity') });
    expect(styleOf('sheet')).toMatchObject({ transform: 'translateY(60px)' });
    // The browser is given a frame to draw where the fade starts from.
    await frames(1);
    // The first frame only requests the second, so the opacity is still 0 here.
    expect(styleOf('overlay').opacity).toBe(0);
    await frames(1);
    expect(styleOf('overlay')).toMatchObject({ opacity: 1, ...transition('opacity') });
    expect(styleOf('sheet')).toMatchObject({
      transform: 'translateY(0px)',
      ...transition('transform'),
    });
    view.rerender(<Faded shown={false} />);
    // Hiding waits for no frames: the effect clears the state directly, and an empty act is enough
    // to draw it.
    await act(async () => undefined);
    expect(styleOf('overlay')).toMatchObject({ opacity: 0, ...transition('opacity') });
    expect(styleOf('sheet')).toMatchObject({ transform: 'translateY(60px)' });
  });

  it('an entry fades the sheet out and runs once the 250 ms are over', async () => {
    const camera = jest.fn();
    const onClose = jest.fn();
    render(
      <ActionSheet
        entries={[{ title: 'Camera', style: 'default', action: camera }]}
        label="Add a photo"
        onClose={onClose}
        testID="sheet"
      />,
    );
    await frames(2);
    expect(styleOf('sheet')).toMatchObject({ opacity: 1 });
    fireEvent(screen.UNSAFE_getByProps({ 'data-testid': 'sheet.entry.Camera' }), 'click', {
      altKey: false,
      stopPropagation: () => undefined,
      preventDefault: () => undefined,
    });
    // One millisecond in, the fade out has begun but the entry's action has not run.
    await act(async () => jest.advanceTimersByTime(1));
    expect(styleOf('sheet')).toMatchObject({ opacity: 0, ...transition('opacity') });
    expect(camera).not.toHaveBeenCalled();
    // 1 + 249 = 250 ms, the full length of the fade; the action and onClose have each run once by
    // then.
    await act(async () => jest.advanceTimersByTime(249));
    expect(camera).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
