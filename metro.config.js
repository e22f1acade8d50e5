// Metro, the one bundler of the web and phone builds: Expo's settings plus one web-only rule.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// react-native-gesture-handler loads react-native-reanimated (and with it react-native-worklets)
// through an optional require() that it guards with try/catch, and goes on without it when the
// module is empty. The browser build has no use for either library, so on the web that one require
// resolves to an empty module. A screen that imports reanimated itself still gets it, and phones
// are untouched.
const OPTIONAL_REANIMATED_IMPORTER = path.join(
  'react-native-gesture-handler',
  'lib',
  'module',
  'handlers',
  'gestures',
  'reanimatedWrapper.js',
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.endsWith(OPTIONAL_REANIMATED_IMPORTER)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
