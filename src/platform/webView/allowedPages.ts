// Pages the app ships itself are allowed one by one, by their exact address (phones only).

/** The address without its fragment. */
function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

/**
 * Whether the address is one of the given pages exactly (a fragment aside): pages the app ships
 * itself, such as a file: address, are allowed one by one, never by origin.
 */
export function isAllowedPage(url: string, pages: readonly string[]): boolean {
  const page = withoutFragment(url.trim());
  return page !== '' && pages.some((allowed) => withoutFragment(allowed) === page);
}
