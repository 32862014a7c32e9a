module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/tools', '<rootDir>/plugins'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // A fresh clone transforms React Native's modules on first use, inside the first tests, while
  // npm test runs its other checks side by side; the default 5 s is too tight for that cold start.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-community|@react-native-firebase|@react-native-ml-kit|@react-native-masked-view|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|lottie-react-native|idb-keyval|react-native-animatable|react-native-modal|react-native-toast-message|react-native-haptic-feedback|react-native-screens|react-native-safe-area-context))',
  ],
};
