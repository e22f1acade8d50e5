/*
 * Compiles a small source through babel.config.js under chosen build settings and checks which
 * console calls are left. The configuration reads `process.env`, so `compiled` sets it before the
 * transform and restores it afterwards.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

const SOURCE = [
  'export function save(text: string) {',
  "  console.log('saving', text);",
  '  console.warn(`Saving failed: ${text}`);',
  "  console.error('x');",
  '  return text.length;',
  '}',
].join('\n');

/** The source as the app's babel configuration compiles it with these build settings. */
function compiled(env: Record<string, string>): string {
  const saved = { ...process.env };
  delete process.env.RELEASE_BUILD;
  delete process.env.EAS_BUILD_PROFILE;
  // NODE_ENV comes last so that it wins over `env`. Jest sets it to "test", which would select the
  // configuration's `import()` rewrite for tests.
  Object.assign(process.env, env, { NODE_ENV: 'production', BABEL_ENV: 'production' });
  try {
    return (
      transformSync(SOURCE, {
        filename: path.join(__dirname, 'src', 'save.ts'),
        configFile: path.join(__dirname, 'babel.config.js'),
        babelrc: false,
        caller: { name: 'metro', bundler: 'metro', platform: 'android' } as never,
      })?.code ?? ''
    );
  } finally {
    process.env = saved;
  }
}

describe('babel configuration', () => {
  it.each([
    ['RELEASE_BUILD=true', { RELEASE_BUILD: 'true' }],
    ['the production EAS profile', { EAS_BUILD_PROFILE: 'production' }],
  ])('drops every console call from a release build (%s)', (_name, env) => {
    const code = compiled(env);
    expect(code).not.toMatch(/console\./);
    // Empty output would pass the check above, so this one proves that the rest of the function
    // was compiled.
    expect(code).toMatch(/text\.length/);
  });

  it('keeps console calls in development builds', () => {
    expect(compiled({}).match(/console\.\w+/g)).toEqual(['console.log', 'console.warn', 'console.error']);
    expect(compiled({ EAS_BUILD_PROFILE: 'preview' })).toMatch(/console\.log/);
  });
});
