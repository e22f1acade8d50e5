import https from 'node:https';
import tls, { type PeerCertificate } from 'node:tls';
import { CERTIFICATE_VERIFICATION_ERROR, matchesCertificatePin } from './certificatePin';
import type { TlsTransport } from './TlsTransport';

// Node (tests and tools): an HTTPS agent that runs the standard chain and host-name checks
// and then compares the peer certificate's SHA-256 fingerprint with the pin.

/** Runs after the chain was verified: the host-name check first, then the pin. */
export function checkPinnedServerIdentity(pin: string) {
  return (host: string, certificate: PeerCertificate): Error | undefined => {
    const standardError = tls.checkServerIdentity(host, certificate);
    if (standardError) return standardError;
    if (!matchesCertificatePin(certificate.fingerprint256, pin)) {
      return new Error(CERTIFICATE_VERIFICATION_ERROR);
    }
    return undefined;
  };
}

/** An agent whose connections refuse untrusted certificates and certificates off the pin. */
export function createPinnedHttpsAgent(pin: string, options: https.AgentOptions = {}): https.Agent {
  return new https.Agent({
    ...options,
    rejectUnauthorized: true,
    checkServerIdentity: checkPinnedServerIdentity(pin),
  });
}

export function createTlsTransport(pin: string): TlsTransport {
  return { httpsAgent: createPinnedHttpsAgent(pin) };
}
