const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * The partner pages take user codes in base64url form (RFC 4648 §5, UTF-8, no padding): the
 * result holds only letters, digits, "-" and "_", so it stands in a query unchanged. This is an
 * encoding, reversible by anyone, not a protection of the code.
 */
export function encodePartnerCode(code: string): string {
  const bytes = Array.from(new TextEncoder().encode(code));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const chunk = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64URL[(chunk >> 18) & 63] + BASE64URL[(chunk >> 12) & 63];
    if (b !== undefined) out += BASE64URL[(chunk >> 6) & 63];
    if (c !== undefined) out += BASE64URL[chunk & 63];
  }
  return out;
}

/** The student code as the partner's student pages expect it after "stu_code=". */
export function encryptStudentId(code: string): string {
  return encodePartnerCode(code);
}

/** The teacher code as the partner's teacher pages expect it after "teacode=". */
export function encryptTeacherCode(code: string): string {
  return encodePartnerCode(code);
}
