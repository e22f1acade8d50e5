/**
 * The web build's code that two or more lazily loaded bundles share sits in a shared chunk of its
 * own. The bundler would load it with the start-up scripts; the build moves it out of them
 * (`scripts/defer-shared-chunk.mjs`) and names it in the page instead, and this loads it the first
 * time a lazily loaded bundle is fetched.
 *
 * The two are fetched side by side, but a lazy bundle runs only after the shared chunk has run. A
 * bundle that has run before its shared code is there is not harmless: the bundler's loader in the
 * browser first tries to require an imported module at once, and a second `import()` of a module
 * whose bundle is being loaded would then run the module's code with its shared dependencies
 * missing; the loader keeps that failure for the module, so every later import of it fails too
 * ("The app could not be loaded").
 */
type LoadBundle = (bundlePath: string) => Promise<void>;

const SHARED_CHUNK_META = 'meta[name="lazy-shared-chunk"]';

/** Asks the browser to fetch a script now, without running it (a script tag for it runs it later). */
function prefetchScript(doc: Document, bundlePath: string): void {
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = bundlePath;
  doc.head.appendChild(link);
}

/**
 * A bundle loader that runs the shared chunk before each bundle: the bundle is fetched at once,
 * side by side with the shared chunk, and run once the shared chunk has run. A failed shared chunk
 * fails the bundle's load, and the next load tries both again (the bundler's loader forgets a failed
 * load).
 */
export function withSharedChunkFirst(loadBundle: LoadBundle, sharedChunk: string, doc: Document): LoadBundle {
  const prefetched = new Set<string>();
  return (bundlePath) => {
    if (bundlePath !== sharedChunk && !prefetched.has(bundlePath)) {
      prefetched.add(bundlePath);
      prefetchScript(doc, bundlePath);
    }
    return loadBundle(sharedChunk).then(() => loadBundle(bundlePath));
  };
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
  scope[key] = withSharedChunkFirst(loadBundle, sharedChunk, document);
}
