// Which pages a web view listens to and keeps: the origins of the pages it was opened on.
// Addresses are read with the URL parser the browser uses (Expo installs the same standard one on
// phones), never by hand: a hand-made pattern and the browser can disagree on where the host is
// ("https://evil.example\\@pay.school.example/" goes to evil.example).

/** The address parsed as a web (http or https) address with a host, else null. */
export function webAddressOf(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') return null;
  return parsed;
}

/** The origin ("https://host[:port]", lower case, default port left out) of a web address, else null. */
export function originOf(url: string): string | null {
  return webAddressOf(url)?.origin ?? null;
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
