/** A name that sorts as a number: a canonical non-negative whole number such as 0 or 12. */
const NUMERIC_NAME = /^(0|[1-9]\d{0,9})$/;

/**
 * Re-encodes the query of a wallet provider's payment address so that every value is
 * percent-encoded exactly once. The query is everything after the first "?", and a value is
 * everything after the first "=" of its pair, so values that hold "=" (base64 padding) or "?" (a
 * nested address) stay whole. Pairs without a name or a value are dropped; a name that occurs again
 * keeps its first place and takes the later value; numeric names come first, in ascending order.
 * An address without a query, or with a malformed percent escape, is returned unchanged.
 */
export function encodeAlipayUrl(address: string): string {
  const mark = address.indexOf('?');
  if (mark < 0) return address;
  const base = address.slice(0, mark);
  const query = address.slice(mark + 1);
  if (query === '') return address;

  const pairs = new Map<string, string>();
  try {
    for (const piece of query.split('&')) {
      const equals = piece.indexOf('=');
      if (equals <= 0) continue;
      const name = piece.slice(0, equals);
      const value = piece.slice(equals + 1);
      if (value === '') continue;
      // "+" is kept as it is: it is a plus sign in these values, not a space.
      pairs.set(name, encodeURIComponent(decodeURIComponent(value)));
    }
  } catch {
    return address;
  }

  const names = [...pairs.keys()];
  const numeric = names.filter((name) => NUMERIC_NAME.test(name)).sort((a, b) => Number(a) - Number(b));
  const others = names.filter((name) => !NUMERIC_NAME.test(name));
  const written = [...numeric, ...others].map((name) => `${name}=${pairs.get(name)}`);
  return `${base}?${written.join('&')}`;
}
