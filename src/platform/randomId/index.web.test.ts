/*
 * Checks the shape and uniqueness of the browser's identifiers, with and without
 * `crypto.randomUUID`.
 */
import { newRandomId } from './index.web';

/**
 * The third group starts with the version, 4, and the fourth with 8, 9, a or b, the standard
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random identifiers in the browser', () => {
  it.each([
    ['a secure page', true],
    ['a plain http page, without randomUUID', false],
  ])('on %s: version 4 UUIDs, all different', (_, secure) => {
    const original = crypto.randomUUID;
    if (!secure) Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = Array.from({ length: 50 }, () => newRandomId());
      for (const id of ids) expect(id).toMatch(UUID_V4);
      expect(new Set(ids).size).toBe(ids.length);
    } finally {
      // Restored even after a failed expectation, so later tests find the function again.
      Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});
