// Native modules are replaced here once; everything else in tests is real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => require('./src/test/webViewMock'));
// The auth browser: with no test answer, the visitor closes it; completing is a web-only step.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })),
  maybeCompleteAuthSession: jest.fn(() => ({
    type: 'failed',
    message: 'Not supported on this platform',
  })),
}));

// The photo picker answers as the library does when the visitor backs out; tests give it photos
// with mockResolvedValueOnce.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  })),
}));

// A context per source that applies its resizes (one side given keeps the aspect) and saves a
// new file whose Base64 data names what was done to it.
jest.mock('expo-image-manipulator', () => {
  let saved = 0;
  const manipulate = (source: string) => {
    // A phone camera's picture unless the test's address names a size ("…-800x600.jpg").
    const named = /(\d+)x(\d+)\.\w+$/.exec(source);
    let width = named ? Number(named[1]) : 4032;
    let height = named ? Number(named[2]) : 3024;
    const context = {
      resize(size: { width?: number | null; height?: number | null }) {
        if (size.width != null && size.height != null) {
          [width, height] = [size.width, size.height];
        } else if (size.width != null) {
          [width, height] = [size.width, Math.round((height * size.width) / width)];
        } else if (size.height != null) {
          [width, height] = [Math.round((width * size.height) / height), size.height];
        }
        return context;
      },
      renderAsync: async () => ({
        width,
        height,
        saveAsync: async (options: { compress?: number; format?: string; base64?: boolean }) => {
          const format = options.format ?? 'jpeg';
          saved += 1;
          const result: Record<string, unknown> = {
            uri: `file:///data/cache/ImageManipulator/${saved}.${format === 'jpeg' ? 'jpg' : format}`,
            width,
            height,
          };
          if (options.base64) {
            const note = `${format}:${source}:${width}x${height}:${options.compress ?? 1}`;
            result.base64 = Buffer.from(note).toString('base64');
          }
          return result;
        },
        release: () => undefined,
      }),
      release: () => undefined,
    };
    return context;
  };
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

// The map view hands its markers and commands to the native map: here a plain view tree keeps
// every prop of the native components, and commands reach the native side as no-ops that tests
// can watch (`jest.spyOn(MapView.prototype, 'fitToSuppliedMarkers')`). The native map reports
// itself ready once it is laid out.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MapView extends React.Component {
    componentDidMount() {
      // Laid out on the screen (tests lay a hidden map out again at 0 × 0), then ready.
      const { width, height } = require('react-native').Dimensions.get('window');
      this.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      this.props.onMapReady?.();
    }
    fitToSuppliedMarkers(_markers: string[], _options?: { animated?: boolean }) {}
    fitToElements(_options?: { animated?: boolean }) {}
    animateToRegion(_region: unknown, _duration?: number) {}
    render() {
      return React.createElement(View, this.props);
    }
  }
  const host = (name: string) => {
    const Component = (props: Record<string, unknown>) => React.createElement(View, props);
    Component.displayName = name;
    return Component;
  };
  return {
    __esModule: true,
    default: MapView,
    Marker: host('Marker'),
    Callout: host('Callout'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});
