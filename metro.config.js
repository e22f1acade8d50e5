// Metro, the one bundler of the web and phone builds: Expo's settings plus its resolver rules.
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');
const fs = require('node:fs');
const path = require('node:path');

const { ensurePdfPage } = require('./scripts/pdfPage.js');
const { isReleaseBuild } = require('./babel.config.js');

const config = getDefaultConfig(__dirname);

// Phones draw PDF documents in a page of our own that ships as an asset (PDF.js inlined into one
// HTML file): it is built here, before each bundle, from the installed PDF.js.
ensurePdfPage();
config.resolver.assetExts = [...config.resolver.assetExts, 'html'];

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

// One variant's pictures per build: the table of every variant's pictures is replaced by the module
// of the build's own variant, so that the bundle and its assets hold that variant's logo and
// background only. A variant without pictures of its own shows velto's. The variant code is the
// build setting SCHOOL_CODE, read through app.config.ts like every build setting.
const BUILDS = path.join(__dirname, 'src', 'builds');
const ALL_VARIANT_IMAGES = path.join(BUILDS, 'allVariantImages.ts');
const DEFAULT_VARIANT = 'velto';

// Codes compare exactly, letter case included, also where the file system ignores case (macOS):
// the folder names are listed rather than looked up.
function variantImagesModule(code) {
  const folders = fs.readdirSync(BUILDS, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  const own = folders.some((entry) => entry.name === code) && path.join(BUILDS, code, 'images.ts');
  return own && fs.existsSync(own) ? own : path.join(BUILDS, DEFAULT_VARIANT, 'images.ts');
}

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const buildVariantImages = variantImagesModule(exp.extra?.buildConfig?.SCHOOL_CODE);

// The firebase SDK only for builds on the hosted chat database: for any other CHAT_DATABASE (the
// local back end's, by default) its module is replaced by one without it, on every platform.
const CHAT_DATABASE = path.join(__dirname, 'src', 'platform', 'chatDatabase');
const FIREBASE_CHAT_DATABASE = path.join(CHAT_DATABASE, 'firebaseChatDatabase.ts');
const WITHOUT_FIREBASE = path.join(CHAT_DATABASE, 'withoutFirebase.ts');
const usesFirebase = exp.extra?.buildConfig?.CHAT_DATABASE === 'firebase';

// One variant's wording per build, in the same way: the table of every variant's text overrides
// is replaced by a module with two slots, filled with the override modules of the build's own
// variant and of the variant whose tables it borrows (src/texts/variantTextSources.json names it).
const TEXTS = path.join(__dirname, 'src', 'texts');
const VARIANT_TEXTS = path.join(TEXTS, 'variants');
const ALL_VARIANT_OVERRIDES = path.join(VARIANT_TEXTS, 'allVariantOverrides.ts');
const BUILD_VARIANT_TEXTS = path.join(VARIANT_TEXTS, 'slots', 'buildVariant.ts');

function variantTextModules(code) {
  const files = fs.readdirSync(VARIANT_TEXTS);
  const moduleOf = (name) =>
    typeof name === 'string' && files.includes(`${name}.ts`) ? path.join(VARIANT_TEXTS, `${name}.ts`) : null;
  const registry = JSON.parse(fs.readFileSync(path.join(TEXTS, 'variantTextSources.json'), 'utf8'));
  const entry = Object.prototype.hasOwnProperty.call(registry, code) ? registry[code] : 'common';
  const sources = typeof entry === 'string' ? [entry] : Object.values(entry);
  const borrowed = sources.find((source) => Object.prototype.hasOwnProperty.call(registry, source));
  const known = Object.prototype.hasOwnProperty.call(registry, code);
  return { ownVariant: known ? moduleOf(code) : null, borrowedVariant: moduleOf(borrowed) };
}

const buildVariantTexts = variantTextModules(exp.extra?.buildConfig?.SCHOOL_CODE);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.endsWith(OPTIONAL_REANIMATED_IMPORTER)
  ) {
    return { type: 'empty' };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === ALL_VARIANT_IMAGES) {
    return { type: 'sourceFile', filePath: buildVariantImages };
  }
  if (!usesFirebase && resolution.type === 'sourceFile' && resolution.filePath === FIREBASE_CHAT_DATABASE) {
    return { type: 'sourceFile', filePath: WITHOUT_FIREBASE };
  }
  if (resolution.type === 'sourceFile' && resolution.filePath === ALL_VARIANT_OVERRIDES) {
    return { type: 'sourceFile', filePath: BUILD_VARIANT_TEXTS };
  }
  if (resolution.type === 'sourceFile' && context.originModulePath === BUILD_VARIANT_TEXTS) {
    const slot = buildVariantTexts[path.basename(resolution.filePath, '.ts')];
    if (slot) return { type: 'sourceFile', filePath: slot };
  }
  return resolution;
};

// Release bundles are transformed differently (babel.config.js drops console calls): they never
// share cached transforms with development bundles.
config.cacheVersion = `${config.cacheVersion ?? ''}:${isReleaseBuild() ? 'release' : 'development'}`;

module.exports = config;
