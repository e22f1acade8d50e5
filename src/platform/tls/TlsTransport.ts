/** What the HTTP client needs to make its TLS connections pass the certificate check. */
export interface TlsTransport {
  /** Agent for HTTPS connections where the runtime lets the client bring its own. */
  httpsAgent?: object;
}
