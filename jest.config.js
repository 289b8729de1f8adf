/** Unit and component tests; the browser suite lives in e2e/ and runs under Playwright. */
const expoPreset = require('jest-expo/jest-preset');

// jest-expo 58 drops React Native's own `babel-jest` transform only when it is named bare; React
// Native 0.89 names it by path, and that transform (without the Expo Babel preset) cannot read
// React Native's Flow sources. Keep only jest-expo's transforms.
const reactNativeBabelJest = require.resolve('babel-jest', {
  paths: [require.resolve('@react-native/jest-preset')],
});
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).filter(([, transformer]) => transformer !== reactNativeBabelJest),
);

module.exports = {
  ...expoPreset,
  transform,
  resolver: '<rootDir>/test/resolver.js',
  // A loaded CI machine can take seconds over a file's first render; a hang still fails, later.
  testTimeout: 30_000,
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/after_each.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|content-disposition|cookie/)',
  ],
};
