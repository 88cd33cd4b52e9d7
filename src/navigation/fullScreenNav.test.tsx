import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FullScreenNavigator, type FullScreenNav } from '@/navigation/fullScreenNav';

function setup() {
  let nav!: FullScreenNav;
  render(
    <FullScreenNavigator
      renderMain={(given) => {
        nav = given;
        return <Text>main page</Text>;
      }}
    />,
  );
  return () => nav;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('full-screen navigator', () => {
  it('does nothing on pop at the root, whatever it is given', () => {
    const nav = setup();
    act(() => nav().pop(0));
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(screen.getByText('main page')).toBeTruthy();
  });

  it('draws a function route with transitionFinished false, then true when the push ends', () => {
    const nav = setup();
    const drawn: boolean[] = [];
    act(() =>
      nav().push({
        content: (finished) => {
          drawn.push(finished);
          return <Text>{finished ? 'settled' : 'moving'}</Text>;
        },
      }),
    );
    expect(screen.getByText('moving')).toBeTruthy();
    act(() => jest.runAllTimers());
    expect(screen.getByText('settled')).toBeTruthy();
    expect(drawn[0]).toBe(false);
    expect(drawn[drawn.length - 1]).toBe(true);
  });

  it('pops, pops several and replaces, keeping "main" at the bottom', () => {
    const nav = setup();
    const page = (label: string) => ({ content: <Text>{label}</Text> });
    act(() => {
      nav().push(page('one'));
      nav().push(page('two'));
      nav().push(page('three'));
      jest.runAllTimers();
    });
    act(() => nav().replace(page('three again')));
    expect(screen.getByText('three again')).toBeTruthy();
    expect(screen.queryByText('three')).toBeNull();

    act(() => nav().popN(2));
    expect(nav().getCurrentRoutes()).toHaveLength(2);
    expect(screen.queryByText('two')).toBeNull();

    act(() => {
      nav().pop();
      jest.runAllTimers();
    });
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
    expect(screen.queryByText('one')).toBeNull();

    act(() => nav().popN(5));
    expect(nav().getCurrentRoutes()).toEqual([{ name: 'main' }]);
  });
});
