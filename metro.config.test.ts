/**
 * @jest-environment node
 */
import path from 'node:path';

/**
 * `filePath` is optional because the answer `{ type: 'empty' }` carries no path.
 */
type Resolution = { type: string; filePath?: string };
type Resolve = (context: ResolutionContext, moduleName: string, platform: string | null) => Resolution;
/**
 * Holds just the two fields the config's rules read: the importing file, and the lookup they fall
 * back to when Expo's settings bring no resolver of their own.
 */
interface ResolutionContext {
  originModulePath: string;
  resolveRequest: Resolve;
}

/** The bundler's resolver as a build gets it; with a code, app.config.ts gives that SCHOOL_CODE. */
function resolverFor(
  schoolCode?: { SCHOOL_CODE: string | undefined; CHAT_DATABASE?: string },
  { caseInsensitiveFiles = false } = {},
): Resolve {
  // Assigned inside the callback below, which `isolateModules` runs before it returns; hence the
  // `!` on the return value.
  let resolve: Resolve | undefined;
  // metro.config.js reads its settings and picks the variant's modules once, while it loads. The
  // isolated registry makes it load again for each call; with a cached module a second SCHOOL_CODE
  // would get the resolver of the first.
  jest.isolateModules(() => {
    if (caseInsensitiveFiles) {
      // As on macOS: a path is found whatever the case of its letters.
      jest.doMock('node:fs', () => {
        // The actual module has to be asked for explicitly, as a plain require here would come
        // back to this mock.
        const real = jest.requireActual<typeof import('node:fs')>('node:fs');
        return {
          ...real,
          // The path is tried as given, then in lower case, so `KESTIN/images.ts` is found as
          // `kestin/images.ts`. `readdirSync` stays real and still lists the folder names in their
          // own case.
          existsSync: (file: string) => real.existsSync(file) || real.existsSync(file.toLowerCase()),
        };
      });
    }
    // An object whose SCHOOL_CODE is undefined still counts as given: it stands for a build
    // without a code. Leaving the argument out registers no mock here.
    if (schoolCode) {
      // `doMock` is not hoisted, unlike `jest.mock`, so its factory can use `schoolCode`; it must
      // run before the config is required.
      jest.doMock('expo/config', () => ({
        getConfig: () => ({ exp: { extra: { buildConfig: schoolCode } } }),
      }));
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolve = (require('./metro.config') as { resolver: { resolveRequest: Resolve } }).resolver
      .resolveRequest;
  });
  return resolve!;
}

/** Resolves as if Metro's own resolution had found `found` (by default the module's name). */
function resolve(
  resolver: Resolve,
  originModulePath: string,
  moduleName: string,
  platform: string,
  found = `resolved:${moduleName}`,
): Resolution {
  // The stub ignores what it is asked and answers with `found`, so no file has to exist for a
  // lookup. A rule that matches on the resolved file is tried by passing that file as `found`.
  const context: ResolutionContext = {
    originModulePath,
    resolveRequest: () => ({ type: 'sourceFile', filePath: found }),
  };
  return resolver(context, moduleName, platform);
}

/**
 * The rules compare absolute paths as text, so expected paths are joined from the repository root
 * just as the config joins its own.
 */
const inRepo = (file: string) => path.join(__dirname, file);

describe('the bundler rule for the optional reanimated import', () => {
  // Loaded while the tests are collected, before a test body has mocked `expo/config`. The
  // reanimated rule depends on neither build setting, so one resolver serves the whole group.
  const resolver = resolverFor();
  const wrapper = inRepo(
    'node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
  );
  const screen = inRepo('src/home/SomeScreen.tsx');
  // Same package as the wrapper but another file: the rule goes by the end of the importer's path,
  // not by the package.
  const swipeable = inRepo(
    'node_modules/react-native-gesture-handler/lib/module/components/ReanimatedSwipeable/ReanimatedSwipeable.js',
  );

  it('gives gesture-handler an empty module on the web', () => {
    expect(resolve(resolver, wrapper, 'react-native-reanimated', 'web')).toEqual({ type: 'empty' });
  });

  // Each row breaks one of the rule's three conditions (platform, importer, module name) and keeps
  // the other two.
  it.each([
    ['the phones', wrapper, 'react-native-reanimated', 'android'],
    ['the phones', wrapper, 'react-native-reanimated', 'ios'],
    ['a screen that imports it itself', screen, 'react-native-reanimated', 'web'],
    ['a gesture-handler component built on it', swipeable, 'react-native-reanimated', 'web'],
    ['any other module', wrapper, 'react-native', 'web'],
  ])('resolves as usual for %s', (_case, origin, moduleName, platform) => {
    expect(resolve(resolver, origin, moduleName, platform)).toEqual({
      type: 'sourceFile',
      filePath: `resolved:${moduleName}`,
    });
  });
});

describe("the bundler rule for the build's variant pictures", () => {
  const table = inRepo('src/builds/allVariantImages.ts');
  const importer = inRepo('src/core/BuildVariants.ts');

  // The last row would reach kestin's pictures if the code were simply joined to the builds
  // folder, since `src/builds/../builds/kestin` is that folder. Compared with the listed folder
  // names it matches none, so velto's are used.
  it.each([
    ['kestin', 'src/builds/kestin/images.ts'],
    ['wendor', 'src/builds/wendor/images.ts'],
    ['marvot_holding', 'src/builds/marvot_holding/images.ts'],
    // A variant without pictures of its own, an unknown code and no code at all show velto's.
    ['ostwen', 'src/builds/velto/images.ts'],
    ['unknown', 'src/builds/velto/images.ts'],
    ['KESTIN', 'src/builds/velto/images.ts'],
    [undefined, 'src/builds/velto/images.ts'],
    // A code is a name, never a path.
    ['../builds/kestin', 'src/builds/velto/images.ts'],
  ])('a build with SCHOOL_CODE %p bundles %s in place of the table', (code, module) => {
    const resolver = resolverFor({ SCHOOL_CODE: code });
    for (const platform of ['web', 'android', 'ios']) {
      expect(resolve(resolver, importer, '../builds/allVariantImages', platform, table)).toEqual({
        type: 'sourceFile',
        filePath: inRepo(module),
      });
    }
  });

  it('compares the code with its letter case also where the file system does not', () => {
    // No folder is listed as `KESTIN`, so velto's pictures are chosen. A config that only asked
    // `existsSync` for `src/builds/KESTIN/images.ts` would be told yes by this mock and fail the
    // test.
    const resolver = resolverFor({ SCHOOL_CODE: 'KESTIN' }, { caseInsensitiveFiles: true });
    expect(resolve(resolver, importer, '../builds/allVariantImages', 'ios', table)).toEqual({
      type: 'sourceFile',
      filePath: inRepo('src/builds/velto/images.ts'),
    });
  });

  it('leaves every other module alone', () => {
    const resolver = resolverFor({ SCHOOL_CODE: 'kestin' });
    // Velto's file is also the fallback, but here it is imported directly: only the table's path
    // is replaced, so a kestin build still gets the file it asked for.
    const other = inRepo('src/builds/velto/images.ts');
    expect(resolve(resolver, importer, '../builds/velto/images', 'web', other)).toEqual({
      type: 'sourceFile',
      filePath: other,
    });
  });
});

describe('the bundler rule for the firebase SDK', () => {
  const importer = inRepo('src/platform/chatDatabase/index.ts');
  const firebaseModule = inRepo('src/platform/chatDatabase/firebaseChatDatabase.ts');
  const withoutFirebase = inRepo('src/platform/chatDatabase/withoutFirebase.ts');
  const platforms = ['web', 'android', 'ios'];

  // The setting is compared exactly, so `Firebase` with a capital counts as another database and
  // gets the module without the SDK.
  it.each([
    ['local', withoutFirebase],
    [undefined, withoutFirebase],
    ['Firebase', withoutFirebase],
    ['firebase', firebaseModule],
  ])('a build with CHAT_DATABASE %p bundles %s', (chatDatabase, module) => {
    const resolver = resolverFor({ SCHOOL_CODE: undefined, CHAT_DATABASE: chatDatabase });
    for (const platform of platforms) {
      expect(resolve(resolver, importer, './firebaseChatDatabase', platform, firebaseModule)).toEqual({
        type: 'sourceFile',
        filePath: module,
      });
    }
  });

  it('leaves the firebase package itself to the module that imports it', () => {
    const resolver = resolverFor({ SCHOOL_CODE: undefined, CHAT_DATABASE: 'local' });
    // The rule matches the resolved path of `firebaseChatDatabase.ts`, not the package name, so
    // the SDK's own file passes through even in a local build.
    const sdk = inRepo('node_modules/firebase/app/dist/esm/index.esm.js');
    expect(resolve(resolver, importer, 'firebase/app', 'android', sdk)).toEqual({
      type: 'sourceFile',
      filePath: sdk,
    });
  });
});

describe("the bundler rule for the build's variant wording", () => {
  const table = inRepo('src/texts/variants/allVariantOverrides.ts');
  const slots = inRepo('src/texts/variants/slots/buildVariant.ts');
  const importer = inRepo('src/texts/variantOverrides.ts');
  // Where a slot's import leads before the rule acts, and where it stays when the variant has
  // nothing to put there.
  const slot = (name: string) => inRepo(`src/texts/variants/slots/${name}.ts`);

  // `mordev` fills both slots: its own module and that of `kestin`, which its registry entry
  // names. `marvot_holding` has no module of its own but borrows `marvot`'s. `overrideSets` stays
  // empty whether or not the folder holds such a file, because the own slot also requires the code
  // to be in the registry.
  it.each([
    // own module, borrowed module (null: the slot stays empty)
    ['kestin', 'kestin', null],
    ['mordev', 'mordev', 'kestin'],
    ['ulmenadultservice', 'ulmenadultservice', 'ulmen'],
    ['marvot_holding', null, 'marvot'],
    ['vemble', null, 'marvot'],
    ['glenmory', 'glenmory', null],
    ['velto', null, null],
    ['ostwen', null, null],
    ['unknown', null, null],
    ['KESTIN', null, null],
    [undefined, null, null],
    ['../texts/variants/kestin', null, null],
    ['overrideSets', null, null],
  ])('a build with SCHOOL_CODE %p bundles the wording of %p and %p only', (code, own, borrowed) => {
    const resolver = resolverFor({ SCHOOL_CODE: code });
    for (const platform of ['web', 'android', 'ios']) {
      expect(resolve(resolver, importer, './variants/allVariantOverrides', platform, table)).toEqual({
        type: 'sourceFile',
        filePath: slots,
      });
      // The second step of the replacement: imports made by the slots module itself. The file's
      // base name, `ownVariant` or `borrowedVariant`, picks the variant's module; for null the
      // path must come back unchanged.
      const filled = (name: string, variant: string | null) =>
        resolve(resolver, slots, `./${name}`, platform, slot(name)).filePath ===
        (variant ? inRepo(`src/texts/variants/${variant}.ts`) : slot(name));
      expect(filled('ownVariant', own)).toBe(true);
      expect(filled('borrowedVariant', borrowed)).toBe(true);
    }
  });
});
