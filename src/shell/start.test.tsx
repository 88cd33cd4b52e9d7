import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { startApp } from './start';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
jest.mock('@/lib/config', () => {
  const actual = jest.requireActual('@/lib/config');
  return {
    ...actual,
    buildSettings: { ...actual.buildSettings, apiEndPoint: 'http://cms.example.com/api' },
  };
});

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a build with a plain-http content server', () => {
  it('shows its refusal in front of the launch screen', () => {
    const Page = startApp();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    render(<Page />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      "This build's content server address is not allowed.",
    );
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
