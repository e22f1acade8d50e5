/**
 * @jest-environment node
 */
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: ResolutionContext, moduleName: string, platform: string | null) => Resolution;
interface ResolutionContext {
  originModulePath: string;
  resolveRequest: Resolve;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./metro.config') as { resolver: { resolveRequest: Resolve } };

const wrapper = path.join(
  __dirname,
  'node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
);
const screen = path.join(__dirname, 'src/home/SomeScreen.tsx');
const swipeable = path.join(
  __dirname,
  'node_modules/react-native-gesture-handler/lib/module/components/ReanimatedSwipeable/ReanimatedSwipeable.js',
);

function resolve(originModulePath: string, moduleName: string, platform: string): Resolution {
  const context: ResolutionContext = {
    originModulePath,
    resolveRequest: (_context, name) => ({ type: 'sourceFile', filePath: `resolved:${name}` }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

describe('the bundler rule for the optional reanimated import', () => {
  it('gives gesture-handler an empty module on the web', () => {
    expect(resolve(wrapper, 'react-native-reanimated', 'web')).toEqual({ type: 'empty' });
  });

  it.each([
    ['the phones', wrapper, 'react-native-reanimated', 'android'],
    ['the phones', wrapper, 'react-native-reanimated', 'ios'],
    ['a screen that imports it itself', screen, 'react-native-reanimated', 'web'],
    ['a gesture-handler component built on it', swipeable, 'react-native-reanimated', 'web'],
    ['any other module', wrapper, 'react-native', 'web'],
  ])('resolves as usual for %s', (_case, origin, moduleName, platform) => {
    expect(resolve(origin, moduleName, platform)).toEqual({
      type: 'sourceFile',
      filePath: `resolved:${moduleName}`,
    });
  });
});
