/**
 * Phones have the whole app in one bundle: there is no shared chunk to wait for.
 */
export function loadSharedChunkWithLazyBundles(): void {}
