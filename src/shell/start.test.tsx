/*
 * Runs the start-up with a refused server address and checks that the launch screen stays up until
 * the refusal page is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { startApp } from './start';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
// The build's manifest, as expo-constants hands it over, with a plain-http content server.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiEndPoint: 'http://cms.example.com/api' } } },
}));

// The refusal is also logged through console.error, which would otherwise clutter the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a build with a plain-http content server', () => {
  it('shows its refusal in front of the launch screen', () => {
    const Page = startApp();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    render(<Page />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      "This build's server addresses are not allowed.",
    );
    // The hide comes from the refusal page's mount effect, which render has already flushed;
    // startApp alone leaves the launch screen up.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
