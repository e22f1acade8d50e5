// Which pages a web view listens to and keeps: the origins of the pages it was opened on.

const WEB_ADDRESS = /^(https?):\/\/([^/?#@]*@)?([^/?#:]+|\[[^\]]+\])(?::(\d+))?(?:[/?#]|$)/i;

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** The origin ("https://host[:port]", lower case, default port left out) of a web address, else null. */
export function originOf(url: string): string | null {
  const match = WEB_ADDRESS.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[3].toLowerCase();
  const port = match[4] && match[4] !== DEFAULT_PORTS[scheme] ? `:${match[4]}` : '';
  return `${scheme}://${host}${port}`;
}

/** The origins of the given addresses, each once; addresses that are not web addresses add none. */
export function originsOf(urls: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const url of urls) {
    const origin = originOf(url);
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/** Whether the address is a web page on one of the origins. */
export function isOnOrigins(url: string, origins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && origins.includes(origin);
}

/** What a web view does with a top-level navigation to `url`. */
export type NavigationVerdict = 'load' | 'elsewhere' | 'refuse';

/**
 * Pages on the allowed origins (and the blank page a view starts on) load in the view; web pages
 * of any other origin open elsewhere (the system browser); any other address (javascript:, data:,
 * file:, intent:, other apps' schemes) is not loaded at all.
 */
export function navigationVerdict(url: string, origins: readonly string[]): NavigationVerdict {
  if (/^about:(blank|srcdoc)$/i.test(url.trim())) return 'load';
  if (isOnOrigins(url, origins)) return 'load';
  return originOf(url) !== null ? 'elsewhere' : 'refuse';
}
