import type { TlsTransport } from './TlsTransport';

// iOS and Android: the operating system verifies the certificate chain and host name for every
// request of the networking layer. JavaScript gets no hook into the handshake; the phones' pins
// (SPKI pins of CERT_PINS_SPKI_SHA256) are written into the native network configuration at build
// time by plugins/withCertificatePins.js and checked by the operating system. Comparing the
// certificate fingerprint itself would need a native module (an OkHttp CertificatePinner on
// Android, a URLSession delegate on iOS).

/** A native module that makes the networking layer refuse certificates off the pin. */
export interface NativeCertificatePinning {
  /** Pins the SHA-256 fingerprint ("AB:CD:...") for every connection of the app. */
  pinCertificate(fingerprint256: string): void;
}

/**
 * The place where a native fingerprint-pinning module plugs in. None is linked into this app:
 * the phones rely on the operating system's SPKI pins.
 */
export const nativeCertificatePinning: NativeCertificatePinning | null = null;

export function createTlsTransport(pin: string): TlsTransport {
  if (pin.trim() !== '' && nativeCertificatePinning) nativeCertificatePinning.pinCertificate(pin);
  return {};
}
