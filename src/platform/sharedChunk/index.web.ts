/**
 * The web build's code that two or more lazily loaded bundles share sits in a shared chunk of its
 * own. The bundler would load it with the start-up scripts; the build moves it out of them
 * (`scripts/defer-shared-chunk.mjs`) and names it in the page instead, and this loads it the first
 * time a lazily loaded bundle is fetched, side by side with that bundle. The shared chunk only
 * defines modules, so the order in which the two arrive does not matter.
 */
type LoadBundle = (bundlePath: string) => Promise<void>;

const SHARED_CHUNK_META = 'meta[name="lazy-shared-chunk"]';

/**
 * A language's text table (src/texts/tables) is plain data that needs nothing of the shared
 * chunk, and the first one loads before the first screen: it loads alone.
 */
const STANDALONE_BUNDLE = /\/commonTexts[A-Za-z]+-[0-9a-f]+\.js(\?|$)/;

/** Whether the bundle at `bundlePath` needs the shared chunk. */
export function needsSharedChunk(bundlePath: string): boolean {
  return !STANDALONE_BUNDLE.test(bundlePath);
}

export function loadSharedChunkWithLazyBundles(): void {
  const meta = typeof document === 'undefined' ? null : document.querySelector(SHARED_CHUNK_META);
  const sharedChunk = meta?.getAttribute('content');
  if (!sharedChunk) return;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[key];
  if (!loadBundle) return;
  // The bundler's loader keeps each bundle's load, and forgets a failed one so that it is tried again.
  scope[key] = (bundlePath) =>
    needsSharedChunk(bundlePath)
      ? Promise.all([loadBundle(sharedChunk), loadBundle(bundlePath)]).then(() => undefined)
      : loadBundle(bundlePath);
}
