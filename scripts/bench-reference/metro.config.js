// The reference app's bundler settings: Expo's defaults, with the client checkout's packages.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

// `npm run bench` copies this folder to dist/bench/ of the checkout, whose packages it uses.
const checkout = path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [checkout];
config.resolver.nodeModulesPaths = [path.join(checkout, 'node_modules')];

module.exports = config;
