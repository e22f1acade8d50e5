/**
 * The layer rules of the client, checked by `npm test` (`npm run depcheck`).
 *
 * Layers, from the bottom:
 *   src/platform/   device services behind our own interfaces; imports nothing else of src/
 *   src/texts/      text tables
 *   src/ui/, src/views/, src/core/ (without its composition root)   shared frame, no feature code
 *   src/<feature>/  auth, home, circulars, messaging, media, calendar, records: each imports the
 *                   shared layers, never another feature
 *   composition root: src/core/App.tsx, the root store (src/core/SystemStore.ts, whose
 *                   constructor builds the shared stores), src/core/providedStores.ts and
 *                   src/core/navigation/, which put the features together
 * Tests may reach across layers (a transport test drives the back-end client); they obey the
 * cycle rule, and the app never imports them.
 * Type-only imports are free of the cycle rule (they vanish at run time) but count for the rest.
 */

const FEATURES = '(auth|home|circulars|messaging|media|calendar|records)';
const TEST_FILE = '(\\.test\\.tsx?$|^test-support/|^e2e/|^jest\\.setup\\.js$)';
const COMPOSITION_ROOT = '^src/core/(App\\.tsx|SystemStore\\.ts|providedStores\\.ts|navigation/)';

/**
 * Libraries that reach a device service or the app's native shell. Only src/platform/ imports
 * them; everything else goes through the interfaces there. UI-only Expo packages (status bar) are
 * not in the list.
 */
const DEVICE_LIBRARIES = [
  'expo-application',
  'expo-auth-session',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-document-picker',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-local-authentication',
  'expo-localization',
  'expo-media-library',
  'expo-notifications',
  'expo-print',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-task-manager',
  'expo-video',
  'expo-web-browser',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-firebase/[^/]+',
  'firebase',
  'react-native-webview',
];
const DEVICE_LIBRARY_PATH = `(^|/)node_modules/(${DEVICE_LIBRARIES.join('|')})/`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment: 'Modules must not import each other at run time, directly or through others.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-is-self-contained',
      comment: 'src/platform/ wraps device services and knows nothing of the rest of the client.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST_FILE },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'device-libraries-only-in-platform',
      comment: 'Device libraries are reached only through the interfaces in src/platform/.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: ['^src/platform/', TEST_FILE] },
      to: { path: DEVICE_LIBRARY_PATH },
    },
    {
      name: 'ui-has-no-stores',
      comment:
        'The UI kit draws what it is given: it takes stores by inject or props, and never imports the root store or a store module outside src/ui/.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TEST_FILE },
      to: {
        path: '^src/.*Store\\.tsx?$',
        pathNot: '^src/ui/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'only-the-composition-root-imports-features',
      comment:
        'Feature folders are put together by App.tsx, the root store and the navigation frame; a feature imports shared layers only, never another feature.',
      severity: 'error',
      from: { path: '^src/([^/]+)/', pathNot: [COMPOSITION_ROOT, TEST_FILE] },
      to: { path: `^src/${FEATURES}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'production-code-imports-no-test-code',
      comment: 'Test helpers live in test-support/ and next to tests; the app never imports them.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST_FILE },
      to: { path: [TEST_FILE, '(^|/)Fake[^/]*$', '(^|/)makeTest[^/]*$'] },
    },
    {
      name: 'test-helpers-not-in-production-folders',
      comment:
        'Test helpers (makeTest…, createTest…, fixtures, mocks) live in test-support/. Fakes of device services stay beside their interface in src/platform/ and are imported by tests only.',
      severity: 'error',
      from: {},
      to: { path: ['^src/.*/(makeTest|createTest|Test)[A-Z][^/]*$', '^src/.*\\.(fixtures?|mocks?)\\.tsx?$'] },
    },
    {
      name: 'no-dev-dependencies-in-the-app',
      comment: 'The app bundle must not pull in a development-only package.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST_FILE },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-unresolvable',
      comment: 'Every import resolves to a file or a package.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dist', '^dev-backend/', '^e2e/', '^scripts/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
      mainFields: ['main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
