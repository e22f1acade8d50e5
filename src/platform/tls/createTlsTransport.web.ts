import type { TlsTransport } from './TlsTransport';

// Browser: the browser verifies the certificate chain and host name itself and gives scripts
// no access to the peer certificate, so the pin cannot be checked here.

export function createTlsTransport(_pin: string): TlsTransport {
  return {};
}
