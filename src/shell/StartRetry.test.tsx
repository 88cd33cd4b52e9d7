/*
 * Renders the real `Root` against a fake server to check how a start that cannot look the company
 * up recovers. `answerLookUp` sets what the look-up route replies and `startUnresolved` brings
 * `Root` to the view with "Try again"; the cases then press the button or report a connection
 * change. What happened is read back by counting requests and warnings, so the mocks and the
 * server are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { config } from '@/lib/config';
import { alert } from '@/platform/alert';
import { fakeServer, type FakeServer, type Reply } from '@/test/fakeServer';

import { Root } from './Root';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
jest.mock('@/platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));
jest.mock('@/shell/MainTabShell', () => {
  // Jest hoists this factory above the imports, so `Text` is required inside it, under a name with
  // the `mock` prefix that the hoisting check accepts.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainTabShell: () => <MockText testID="shell">shell</MockText> };
});

const ID = 'bbbbbbbbbbbbbbbbbbbbbbbb';
const DOWN = new TypeError('Network request failed');
const FOUND: Reply = { status: 'success', data: { _id: ID } };

let server: FakeServer;
const lookUps = () =>
  server.requested.filter((path) => path.startsWith('/companies/getCompanyId/'));
const answerLookUp = (reply: Reply | (() => Promise<Reply>)) => {
  server.routes['/companies/getCompanyId/'] = reply;
};
const warnings = () => jest.mocked(alert).mock.calls.filter(([title]) => title === 'Warning!');

/** The platform reports a connection change (NetInfo's listener, as the app subscribed it). */
function reportConnection(state: { type: string; isConnected: boolean }) {
  // The newest subscription since the mocks were cleared. With none, the `[0]` throws and the test
  // fails here.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
  act(() => listener(state as Parameters<typeof listener>[0]));
}

/** A first start while the server is down: the warning, then the starting view's "Try again". */
async function startUnresolved() {
  answerLookUp(DOWN);
  render(<Root />);
  await screen.findByText('Try again');
  expect(warnings()).toEqual([['Warning!', 'Please, check your internet connection']]);
  expect(screen.getByTestId('starting.message')).toHaveTextContent(
    'Please, check your internet connection',
  );
  expect(screen.queryByTestId('shell')).toBeNull();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  server = fakeServer('http://127.0.0.1:9/api');
  // `config` is module state: a case that resolves leaves `ID` in it, which would carry over to
  // the next one.
  config.setCompanyId('000000000000000000000000');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a first start while the content server cannot be reached', () => {
  it('shows the starting view, not the launch screen, once the warning is out', async () => {
    await startUnresolved();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('"Try again" goes on to the app as soon as the server answers', async () => {
    await startUnresolved();
    // Still down: the warning again, and the way to try once more.
    fireEvent.press(screen.getByText('Try again'));
    // One warning came from the start itself, the second from this press, which calls
    // `resolveCompany` with `warn: true`.
    await waitFor(() => expect(warnings()).toHaveLength(2));
    expect(screen.getByText('Try again')).toBeTruthy();

    let answer!: (reply: Reply) => void;
    // The promise stays open to hold the try in flight. `answer` is set once the server runs this
    // function, so the third look-up is awaited before it is called.
    answerLookUp(() => new Promise<Reply>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(lookUps()).toHaveLength(3));
    // One try at a time: the button waits for the answer.
    expect(screen.getByTestId('starting.tryAgain')).toBeDisabled();
    fireEvent.press(screen.getByTestId('starting.tryAgain'));
    expect(lookUps()).toHaveLength(3);

    await act(async () => answer(FOUND));
    expect(await screen.findByTestId('shell')).toBeTruthy();
    expect(config.companyId).toBe(ID);
    await expect(AsyncStorage.getItem('companyId')).resolves.toBe(ID);
    expect(warnings()).toHaveLength(2);
  });

  it.each<[string, Reply, boolean]>([
    ['the server answers', FOUND, true],
    ['the server is still down', DOWN, false],
  ])('tries again by itself when the connection comes back: %s', async (_case, reply, loads) => {
    await startUnresolved();
    // The drop has to come first: `StartRetry` reacts to a change from not connected to connected,
    // and the drop itself asks for nothing.
    reportConnection({ type: 'none', isConnected: false });
    expect(lookUps()).toHaveLength(1);

    answerLookUp(reply);
    reportConnection({ type: 'wifi', isConnected: true });
    await waitFor(() => expect(lookUps()).toHaveLength(2));
    if (loads) expect(await screen.findByTestId('shell')).toBeTruthy();
    else expect(await screen.findByText('Try again')).toBeTruthy();
    // A try the visitor did not ask for fails quietly: the view already says what is wrong.
    expect(warnings()).toHaveLength(1);
    // A second report of the same connection is no return of it.
    reportConnection({ type: 'wifi', isConnected: true });
    // Still two: after a success `StartRetry` is gone, and after a failure its `connected` value
    // has not changed, so the effect does not run again.
    expect(lookUps()).toHaveLength(2);
  });
});
