/*
 * Checks both code encoders against Node's own base64url decoder.
 */
import { encryptStudentId, encryptTeacherCode } from './partnerCodes';

describe('partner codes', () => {
  const decode = (text: string) => Buffer.from(text, 'base64url').toString('utf8');

  // The UTF-8 lengths are 8, 4, 1, 9 and 9 bytes, so every remainder modulo 3 occurs and each form
  // of the last group is reached.
  it.each(['S1234567', 'T-01', 'a', '陳大文', 'x?y&z=1 2'])(
    'encodes %p address-safe and reversibly',
    (code) => {
      for (const encoded of [encryptStudentId(code), encryptTeacherCode(code)]) {
        expect(encoded).toMatch(/^[A-Za-z0-9_-]+$/);
        expect(encodeURIComponent(encoded)).toBe(encoded);
        expect(decode(encoded)).toBe(code);
      }
      expect(encryptStudentId(code)).toBe(encryptStudentId(code));
    },
  );
});
