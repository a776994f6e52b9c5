// Native modules that the test environment lacks are mocked here, and only here.
jest.mock('expo-constants', () => {
  const { DEFAULT_SETTINGS } = jest.requireActual('./lib/settingsValidation');
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: DEFAULT_SETTINGS } } },
  };
});
