/*
 * Checks that `startApp` begins reading storage when it is called, before its returned component
 * is rendered, and that the later render causes no second read of the settings or the company
 * identifier. The storage is seeded first, the read spy is set after that, and the calls are then
 * counted once the mocked shell has appeared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { startApp } from './start';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiEndPoint: 'http://127.0.0.1:4010/api' } } },
}));
jest.mock('@/shell/MainTabShell', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainTabShell: () => <MockText testID="shell">shell</MockText> };
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('reads the saved state before the first view is drawn, and only once', async () => {
    // 24 hexadecimal digits pass `isCompanyId`, so start-up takes this value and needs no company
    // look-up.
    await AsyncStorage.setItem('companyId', '0123456789abcdef01234567');
    await AsyncStorage.setItem('gallivo:settings', JSON.stringify({ location: 'loc-1' }));
    const read = jest.spyOn(AsyncStorage, 'getItem');

    const Page = startApp();
    await act(async () => undefined);
    // Nothing is drawn yet, and the saved slices and the company are being read already.
    expect(read).toHaveBeenCalledWith('gallivo:settings');
    expect(read).toHaveBeenCalledWith('companyId');

    render(<Page />);
    // The shell's modules are loaded on demand: on a cold transform cache that takes seconds.
    await waitFor(() => expect(screen.getByTestId('shell')).toBeTruthy(), { timeout: 20_000 });
    // Counted after the shell is drawn, so a repeated read during rendering would make this 2.
    expect(read.mock.calls.filter(([key]) => key === 'companyId')).toHaveLength(1);
    expect(read.mock.calls.filter(([key]) => key === 'gallivo:settings')).toHaveLength(1);
  });
});
