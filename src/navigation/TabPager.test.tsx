/*
 * Checks when TabPager mounts its pages and that it keeps them. A `Page` records its name in the
 * shared `mounts` list as it mounts, while `drawn()` asks the screen which pages are there now;
 * together they show the order and that none was mounted twice. Time is faked, so a test moves the
 * pager on by hand, with `idle()` or the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { usePageShown } from '@/lib/pageShown';

import { TabPager } from './TabPager';

const mounts: string[] = [];

function Page({ name }: { name: string }) {
  // Runs once per mount, as a page's name does not change: a page dropped and mounted again would
  // be listed twice.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text testID={`page.${name}`}>{name}</Text>;
}

const NAMES = ['port', 'venues', 'tickets', 'discover', 'more'];
const pages = NAMES.map((name) => ({ name, page: <Page name={name} /> }));
/**
 * Answers in the order of NAMES, not of mounting, which only `mounts` tells. Hidden elements
 * count, as pages not in view sit in hidden slots.
 */
const drawn = () =>
  NAMES.filter((name) => screen.queryByTestId(`page.${name}`, { includeHiddenElements: true }));

/** Lets the idle moments pass in which the pages not in view are mounted. */
async function idle(rounds = NAMES.length) {
  // Timers set during a round wait for the next, so a round lets in one page at most: mounting it
  // is what schedules the one after. Five rounds are enough for the four pages still waiting.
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
    // The queue passes over 'more', which is already in, so the order is port, more, venues,
    // tickets, discover; `mounts` is therefore compared sorted.
    await idle();
    expect(drawn()).toEqual(NAMES);
    // Each page mounted once: none was dropped and mounted again.
    expect([...mounts].sort()).toEqual([...NAMES].sort());
  });

  describe('pages prepared before they are mounted', () => {
    function deferred() {
      let settle!: { resolve: () => void; reject: (error: Error) => void };
      const promise = new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      });
      return { promise, ...settle };
    }
    const preparedPages = (prepares: Partial<Record<string, () => Promise<unknown>>>) =>
      NAMES.map((name) => ({ name, page: <Page name={name} />, prepare: prepares[name] }));

    it('waits for a page to be prepared, mounts it whole, and only then the ones after it', async () => {
      const venues = deferred();
      const prepare = jest.fn(() => venues.promise);
      render(<TabPager pages={preparedPages({ venues: prepare })} shown="port" />);
      await idle(1);
      expect(prepare).toHaveBeenCalledTimes(1);
      // The clock is moved by hand, for another idle round would also fire the pending 10 s limit.
      // 5 s is within it, so 'venues' still holds up the pages after it.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(drawn()).toEqual(['port']);
      await act(async () => venues.resolve());
      await idle();
      expect(drawn()).toEqual(NAMES);
      expect(mounts).toEqual(NAMES);
    });

    it('mounts a page that could not be prepared all the same', async () => {
      const venues = deferred();
      render(<TabPager pages={preparedPages({ venues: () => venues.promise })} shown="port" />);
      await idle(1);
      await act(async () => venues.reject(new Error('offline')));
      await idle();
      expect(drawn()).toEqual(NAMES);
    });

    it('mounts a page whose preparing does not end after 10 s, and the ones after it', async () => {
      render(
        <TabPager pages={preparedPages({ venues: () => new Promise(() => {}) })} shown="port" />,
      );
      await idle(1);
      // The limit starts with the preparing, in the idle round above: 9,999 ms stop just short of
      // it and 1 ms more reaches 10,000.
      await act(async () => jest.advanceTimersByTime(9999));
      expect(drawn()).toEqual(['port']);
      await act(async () => jest.advanceTimersByTime(1));
      await idle();
      expect(drawn()).toEqual(NAMES);
    });

    it('mounts a page shown before it is prepared at once', async () => {
      const more = deferred();
      const view = render(
        <TabPager pages={preparedPages({ more: () => more.promise })} shown="port" />,
      );
      // Being shown is enough to mount the page. Its promise never settles here, and the queue
      // later skips it without preparing it.
      view.rerender(<TabPager pages={preparedPages({ more: () => more.promise })} shown="more" />);
      await act(async () => undefined);
      expect(drawn()).toEqual(['port', 'more']);
      await idle();
      expect(drawn()).toEqual(NAMES);
      expect(mounts.filter((name) => name === 'more')).toEqual(['more']);
    });
  });

  it('tells each page whether it is the one on show', async () => {
    function Shown({ name }: { name: string }) {
      return <Text testID={`shown.${name}`}>{usePageShown() ? 'yes' : 'no'}</Text>;
    }
    // Both renders get these same elements, with no new props, so a changed answer has to come
    // through `usePageShown`.
    const watching = NAMES.map((name) => ({ name, page: <Shown name={name} /> }));
    const view = render(<TabPager pages={watching} shown="port" />);
    await idle();
    const answers = () =>
      NAMES.map((name) => screen.getByTestId(`shown.${name}`, { includeHiddenElements: true })).map(
        (node) => node.props.children as string,
      );
    expect(answers()).toEqual(['yes', 'no', 'no', 'no', 'no']);
    view.rerender(<TabPager pages={watching} shown="tickets" />);
    await act(async () => undefined);
    expect(answers()).toEqual(['no', 'no', 'yes', 'no', 'no']);
  });

  it('starts on the first page when the shown name is unknown', async () => {
    // No page matches, so the pager takes the first entry; without an idle round the others stay
    // out.
    render(<TabPager pages={pages} shown="nowhere" />);
    expect(drawn()).toEqual(['port']);
  });
});
