// Reanimated's resolver (its Jest mock needs the web builds of some of its files) in front of the
// preset's own (which lets tests reach React Native's inner paths).
const presetResolver = require(require('jest-expo/jest-preset').resolver);
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  const base = options.defaultResolver;
  return reanimatedResolver(request, {
    ...options,
    defaultResolver: (r, o) => presetResolver(r, { ...o, defaultResolver: base }),
  });
};
