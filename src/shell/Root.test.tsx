/*
 * Checks that a shell import that rejects ends in the failure page: Root keeps the error in place
 * of the shell, and rendering it throws into the error boundary.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { Root } from './Root';

// The shell's bundle cannot be had (a web build whose second bundle failed to download).
jest.mock('@/shell/MainTabShell', () => {
  throw new Error('Loading chunk MainTabShell failed');
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Root', () => {
  it('shows the failure page, not an endless start, when the shell cannot be loaded', async () => {
    // Root leaves the starting view only if loadApp reports true, which needs a known company
    // identifier.
    await AsyncStorage.setItem('companyId', '0123456789abcdef01234567');
    render(<Root />);
    expect(screen.getByTestId('starting')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('failure')).toBeTruthy());
    expect(screen.queryByTestId('starting')).toBeNull();
  });
});
