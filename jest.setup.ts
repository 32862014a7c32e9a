// Native-only modules throw when imported outside a device; tests use recording fakes instead.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(),
  logEvent: jest.fn(),
  setUserProperty: jest.fn(),
}));
