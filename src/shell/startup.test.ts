/*
 * Runs `loadApp` with a new store against AsyncStorage and a fake server, then looks at the
 * result, the requests sent, the shared `config` and what was left in storage. The first group
 * covers where the company identifier comes from and what happens when it can't be had; the second
 * covers the flush of pending saves when the app leaves the foreground. Tests that reach the
 * server must set its answer before calling `loadApp`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { config } from '@/lib/config';
import { alert } from '@/platform/alert';
import { COMPANY_ID_KEY, loadApp } from '@/shell/startup';
import { makeStore } from '@/state/store';
import { fakeServer, type FakeServer, type Reply } from '@/test/fakeServer';

jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

const API = 'http://127.0.0.1:9/api';
/**
 * Replaced before every test, so the request counts start from zero. `answerLookUp` reads the
 * variable when called and so sets the route on the current server.
 */
let server: FakeServer;
/** The one answer the company look-up gets. */
const answerLookUp = (reply: Reply) => {
  // The route key leaves out the query: the request itself ends in `?name=brellan`.
  server.routes['/companies/getCompanyId/'] = reply;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  server = fakeServer(API);
  jest.mocked(alert).mockReset();
  // `config` is shared by the whole module and outlives a test, so the values that `loadApp` may
  // change are set again here.
  config.setCompanyId('000000000000000000000000');
  config.setAppFullName('Brellan Bay');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('company resolution at start-up', () => {
  it('uses a stored identifier without asking the server', async () => {
    await AsyncStorage.setItem(COMPANY_ID_KEY, 'aaaaaaaaaaaaaaaaaaaaaaaa');
    await expect(loadApp(makeStore())).resolves.toBe(true);
    expect(server.requests).toHaveLength(0);
    expect(config.companyId).toBe('aaaaaaaaaaaaaaaaaaaaaaaa');
  });

  it.each([
    ['cut short', 'aaaaaaaaaaaa'],
    ['edited', 'aaaaaaaaaaaaaaaaaaaaaaaa&x=1'],
    ['JSON text', '{"id":"aaaaaaaaaaaaaaaaaaaaaaaa"}'],
  ])('resolves again when the stored identifier is %s', async (_case, stored) => {
    // None of the three passes `isCompanyId`: the first has 12 digits, the second has 28
    // characters, and the third only contains a good identifier inside other text. The pattern is
    // anchored at both ends, so a valid beginning isn't enough.
    await AsyncStorage.setItem(COMPANY_ID_KEY, stored);
    answerLookUp({ status: 'success', data: { _id: 'dddddddddddddddddddddddd' } });
    await expect(loadApp(makeStore())).resolves.toBe(true);
    expect(server.requests).toHaveLength(1);
    expect(config.companyId).toBe('dddddddddddddddddddddddd');
    await expect(AsyncStorage.getItem(COMPANY_ID_KEY)).resolves.toBe('dddddddddddddddddddddddd');
  });

  it('resolves by edition key, stores the id, and the next start sends no request', async () => {
    answerLookUp({
      status: 'success',
      data: { _id: 'bbbbbbbbbbbbbbbbbbbbbbbb', appFullName: 'Server Name' },
    });
    await expect(loadApp(makeStore())).resolves.toBe(true);
    const [request] = server.requests;
    expect(request!.url).toBe(`${API}/companies/getCompanyId/?name=brellan`);
    // The whole header object is compared, so an additional header with a value would fail here.
    expect(request!.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(config.companyId).toBe('bbbbbbbbbbbbbbbbbbbbbbbb');
    expect(config.appFullName).toBe('Server Name');
    await expect(AsyncStorage.getItem(COMPANY_ID_KEY)).resolves.toBe('bbbbbbbbbbbbbbbbbbbbbbbb');

    // Imitates a new start within the same process: the server's name is still in `config` and has
    // to be replaced by hand. The request count staying at 1 then shows that the second `loadApp`
    // used the stored identifier.
    config.setAppFullName('Brellan Bay');
    await expect(loadApp(makeStore())).resolves.toBe(true);
    expect(server.requests).toHaveLength(1);
    // The server's name is not stored: a later start keeps the edition's own.
    expect(config.appFullName).toBe('Brellan Bay');
  });

  it('keeps the edition name when the server sends none', async () => {
    answerLookUp({ status: 'success', data: { _id: 'c'.repeat(24) } });
    await loadApp(makeStore());
    expect(config.appFullName).toBe('Brellan Bay');
  });

  it('starts with the initial slice and logs a saved entry that is not JSON', async () => {
    await AsyncStorage.setItem(COMPANY_ID_KEY, 'aaaaaaaaaaaaaaaaaaaaaaaa');
    // Only this entry is broken. The user slice saved beside it must still be restored, and
    // `loadApp` must still answer true.
    await AsyncStorage.setItem('gallivo:settings', '{not json');
    await AsyncStorage.setItem('gallivo:user', JSON.stringify({ fullName: 'Ada' }));
    const store = makeStore();
    await expect(loadApp(store)).resolves.toBe(true);
    expect(console.log).toHaveBeenCalledWith('PERSISTOR ERROR >>> ', expect.anything());
    expect(store.getState().settings).toEqual(makeStore().getState().settings);
    expect(store.getState().user.fullName).toBe('Ada');
  });

  it.each<[string, Reply]>([
    ['a status other than "success"', { status: 'error', message: 'unknown company' }],
    ['no network', new TypeError('Network request failed')],
    ['an HTML page', '<html>oops</html>'],
    ['a success without an identifier', { status: 'success', data: {} }],
  ])('stays unloaded with the warning on %s, storing nothing', async (_case, reply) => {
    answerLookUp(reply);
    await expect(loadApp(makeStore())).resolves.toBe(false);
    // Exactly one warning, because each failing path in `resolveCompany` shows it and returns at
    // once. The identifier is written only after those returns, so storage stays empty.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Warning!', 'Please, check your internet connection');
    await expect(AsyncStorage.getItem(COMPANY_ID_KEY)).resolves.toBeNull();
  });
});

describe('saving when the app leaves the foreground', () => {
  it.each(['background', 'inactive'])(
    'writes the pending change at once when the app goes %s',
    async (next) => {
      // Collects the app-state listeners so that the test can play the platform's part. The spy
      // must be in place before `loadApp`, which subscribes while it runs.
      const listeners: ((state: string) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener as (state: string) => void);
        return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
      });
      await AsyncStorage.setItem(COMPANY_ID_KEY, 'aaaaaaaaaaaaaaaaaaaaaaaa');
      const store = makeStore();
      await loadApp(store);
      store.dispatch({ type: 'SETTINGS_CURRENT_LOCATION', payload: { location: 'L7' } });
      // Saves wait 500 ms; a phone may end the app long before that once it is away.
      listeners.forEach((listener) => listener(next));
      // Lets the promise chain of the flush finish. This takes far less than the 500 ms save
      // delay, so the entry read next can only come from the flush.
      await new Promise((resolve) => setImmediate(resolve));
      // A missing entry is read as an empty object, and the match then fails on the absent
      // `location`.
      expect(JSON.parse((await AsyncStorage.getItem('gallivo:settings')) ?? '{}')).toMatchObject({
        location: 'L7',
      });
    },
  );
});
