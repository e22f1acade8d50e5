/**
 * The set-up page's address for a language: the page address from the back end with the
 * `languageId` parameter added to its query, behind "?" when it has no query yet and "&" when it
 * has one (nothing extra when it already ends in either), before any fragment.
 */
export function eddaPageAddress(url: string, paymentLanguageId: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !beforeHash.includes('?') ? '?' : /[?&]$/.test(beforeHash) ? '' : '&';
  return `${beforeHash}${joiner}languageId=${encodeURIComponent(paymentLanguageId)}${fragment}`;
}
