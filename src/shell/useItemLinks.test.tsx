/*
 * Mounts `useItemLinks` in a small shell under a real navigator and store, feeds it addresses, and
 * checks what the mocked `openItem` receives. An address arrives either as the initial URL or
 * through `deliver`, which calls the listener the hook registered. The hook works asynchronously,
 * so tests that expect a page wait for the call, and tests that expect none let pending work
 * finish first.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { config } from '@/lib/config';
import { FullScreenNavigator, type FullScreenNav } from '@/navigation/fullScreenNav';
import { openItem } from '@/screens/item/openItem';
import { useItemLinks } from '@/shell/useItemLinks';
import type { PreloadedSlices } from '@/state/store';
import { renderWithStore } from '@/test/renderWithStore';

// The item page loads on first use; what matters here is what it is opened with.
jest.mock('@/screens/item/openItem', () => ({ openItem: jest.fn() }));
jest.mock('@/platform/push', () => ({
  configure: jest.fn(() => () => undefined),
  unregister: jest.fn(),
  checkPermissions: jest.fn(),
}));
// Two schemes are configured, but only links with the first are expected to open; `fb1234` appears
// below as one to be ignored.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { scheme: ['gallivo-brellan', 'fb1234'], extra: {} } },
}));

const ID = '5f1e0c2a9b3d4e6f7081b102';
const initialURL = Linking.getInitialURL as jest.Mock;
const addListener = Linking.addEventListener as jest.Mock;
const opened = openItem as jest.Mock;

function Shell({ nav }: { nav: FullScreenNav }) {
  useItemLinks(nav);
  return <Text>shell</Text>;
}

function renderShell(preloaded?: PreloadedSlices) {
  // Filled in while rendering and returned through a function, so a test gets the navigator from
  // the latest `renderMain` call.
  let navigator!: FullScreenNav;
  const result = renderWithStore(
    <FullScreenNavigator
      renderMain={(nav) => {
        navigator = nav;
        return <Shell nav={nav} />;
      }}
    />,
    preloaded,
  );
  return { ...result, nav: () => navigator };
}

/** The address handed to the running app, as the platform delivers it. */
function deliver(url: string) {
  // Takes the first `url` listener on record. The calls are cleared before each test, so it
  // belongs to the shell just rendered.
  const handler = addListener.mock.calls.find(([type]) => type === 'url')?.[1] as
    ((event: { url: string }) => void) | undefined;
  act(() => handler?.({ url }));
}

/**
 * Holds the linked item in the store, which gives the look-up a title and actions to return.
 */
const withAttraction: PreloadedSlices = {
  discover: {
    attractions: [{ name: 'Attractions', items: [{ _id: ID, name: 'Kelp Forest', actions: [] }] }],
  } as PreloadedSlices['discover'],
};

beforeAll(() => config.setApiEndPoint('https://cms.test/api'));
beforeEach(() => {
  opened.mockClear();
  // A reset also drops the resolved value set by the previous test, so each test has to state its
  // own initial address.
  initialURL.mockReset();
  addListener.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('item links', () => {
  it('the link the app was opened with pushes its item, captioned from what the store holds', async () => {
    initialURL.mockResolvedValue(`gallivo-brellan://attractions/${ID}`);
    renderShell(withAttraction);
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // The second argument of `openItem` is the item and the third, checked below, is the page's
    // options.
    expect(opened.mock.calls[0]![1]).toEqual({
      _id: ID,
      itemType: 'attractions',
      title: 'Kelp Forest',
      actions: [],
    });
    expect(opened.mock.calls[0]![2]).toEqual({
      itemType: 'attractions',
      reviewsEnabled: true,
      captionUpperCase: true,
      shareBtn: true,
    });
  });

  it('a link that comes while the app runs opens too; content-area items without reviews', async () => {
    initialURL.mockResolvedValue(null);
    // With an empty store and a failing network the look-up has no source left. `linkedItem` then
    // falls back to an empty title and `actions: false`.
    const fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('offline'));
    renderShell();
    await act(async () => undefined);
    expect(opened).not.toHaveBeenCalled();

    deliver(`gallivo-brellan://content-area/${ID}`);
    // Not found anywhere (the server is out of reach): the page still opens by its identifier.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(fetchSpy).toHaveBeenCalled();
    expect(opened.mock.calls[0]![1]).toEqual({
      _id: ID,
      itemType: 'content-area',
      title: '',
      actions: false,
    });
    expect(opened.mock.calls[0]![2]).toMatchObject({ reviewsEnabled: false });
  });

  // The first address has a foreign scheme, the second has no identifier, and the third names a
  // family that has no item page.
  it.each([
    [`fb1234://attractions/${ID}`],
    ['gallivo-brellan://settings'],
    [`gallivo-brellan://tickets/${ID}`],
  ])('%s opens nothing', async (url) => {
    initialURL.mockResolvedValue(null);
    renderShell(withAttraction);
    await act(async () => undefined);
    deliver(url);
    // Gives the link's asynchronous work time to run; without it the check below could pass before
    // anything had a chance to open.
    await act(async () => undefined);
    expect(opened).not.toHaveBeenCalled();
  });

  it('waits until the first-run chooser is answered, so the item is not hidden under it', async () => {
    initialURL.mockResolvedValue(null);
    const { nav } = renderShell(withAttraction);
    await act(async () => undefined);
    // `untilAnswered` looks only at the top route, and this page's `mandatory` flag is what holds
    // the link back.
    act(() => nav().push({ mandatory: true, content: <Text>choose</Text> }));

    deliver(`gallivo-brellan://attractions/${ID}`);
    // The top route is checked every 250 ms, so the checks at about 0, 250 and 500 ms all find the
    // chooser. After the pop, the next one at about 750 ms lets the link go on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(opened).not.toHaveBeenCalled();

    act(() => nav().pop());
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0]![1]).toMatchObject({ _id: ID, title: 'Kelp Forest' });
  });
});
