import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { TabPager } from './TabPager';

const mounts: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text testID={`page.${name}`}>{name}</Text>;
}

const NAMES = ['port', 'venues', 'tickets', 'discover', 'more'];
const pages = NAMES.map((name) => ({ name, page: <Page name={name} /> }));
const drawn = () =>
  NAMES.filter((name) => screen.queryByTestId(`page.${name}`, { includeHiddenElements: true }));

/** Lets the idle moments pass in which the pages not in view are mounted. */
async function idle(rounds = NAMES.length) {
  for (let i = 0; i < rounds; i += 1) await act(async () => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  mounts.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('TabPager', () => {
  it('mounts the first page at once and the others one by one afterwards, keeping them all', async () => {
    render(<TabPager pages={pages} shown="port" />);
    expect(drawn()).toEqual(['port']);
    // Every slot is there from the start, empty until its page is mounted.
    for (const name of NAMES) {
      expect(screen.getByTestId(`tabPager.${name}`, { includeHiddenElements: true })).toBeTruthy();
    }
    await idle(1);
    expect(drawn()).toEqual(['port', 'venues']);
    await idle();
    expect(drawn()).toEqual(NAMES);
    expect(mounts).toEqual(NAMES);
  });

  it('mounts a page shown before its turn at once, and keeps it after it is left', async () => {
    const view = render(<TabPager pages={pages} shown="port" />);
    view.rerender(<TabPager pages={pages} shown="more" />);
    await act(async () => undefined);
    expect(drawn()).toEqual(['port', 'more']);
    view.rerender(<TabPager pages={pages} shown="port" />);
    await act(async () => undefined);
    await idle();
    expect(drawn()).toEqual(NAMES);
    // Each page mounted once: none was dropped and mounted again.
    expect([...mounts].sort()).toEqual([...NAMES].sort());
  });

  it('starts on the first page when the shown name is unknown', async () => {
    render(<TabPager pages={pages} shown="nowhere" />);
    expect(drawn()).toEqual(['port']);
  });
});
