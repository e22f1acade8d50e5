/** The error a connection fails with when the server's certificate is not the pinned one. */
export const CERTIFICATE_VERIFICATION_ERROR = 'Certificate verification error';

/**
 * Whether a certificate's SHA-256 fingerprint ("AB:CD:...", 32 bytes in colon-separated
 * hexadecimal) is the pinned one. An empty pin pins nothing.
 */
export function matchesCertificatePin(fingerprint256: string | undefined, pin: string): boolean {
  const wanted = pin.trim().toUpperCase();
  if (wanted === '') return true;
  return (fingerprint256 ?? '').toUpperCase() === wanted;
}
