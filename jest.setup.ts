// Native modules that the test environment lacks are mocked here, and only here.
jest.mock('expo-constants', () => {
  const { DEFAULT_SETTINGS } = jest.requireActual('./lib/settings/settingsValidation');
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: DEFAULT_SETTINGS } } },
  };
});

// --- Gestures and animations (the DJ photo viewer): the libraries' own jest setups. ---
jest.requireActual('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// --- Icon fonts: loaded at once, so icons render without a late state update. ---
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// --- Web views (the embedded pages): a plain view that keeps its props for the tests to fire,
// records the scripts injected into it and counts its renders. ---
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const record = { injected: [] as string[], renders: 0 };
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    record.renders += 1;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => record.injected.push(script),
    }));
    return React.createElement(View, { ...props, testID: 'web-view' });
  });
  return { __esModule: true, default: WebView, WebView, webViewRecord: record };
});
