/**
 * Jest's resolver: React Native's, under Reanimated's and Worklets', which pick their web modules in
 * jest where the native ones need the UI thread.
 */
const { resolver: reactNativeResolverPath } = require('jest-expo/jest-preset');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const reactNativeResolver = require(reactNativeResolverPath);

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (next, nextOptions) =>
      reactNativeResolver(next, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
