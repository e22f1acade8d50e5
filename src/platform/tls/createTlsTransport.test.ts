/*
 * Checks certificate pinning against real TLS servers on loopback, each with a self-signed
 * certificate generated at run time. One server is shared by the tests, and its own fingerprint
 * serves as the matching pin. Passing its certificate as `ca` makes the chain trusted; leaving it
 * out makes the chain check fail. That way each test can make one stage fail while the others
 * would pass: chain, host name, then pin. The client tests put the pin into `BuildConfig`, which
 * is reset after every test.
 */
import axios from 'axios';
import { X509Certificate } from 'node:crypto';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import { buildApiClient } from '../../core/api/buildApiClient';
import { CERTIFICATE_VERIFICATION_ERROR, matchesCertificatePin } from './certificatePin';
import { createPinnedHttpsAgent } from './createTlsTransport';

// A real TLS server on loopback with a certificate made for this run.

interface TestServer {
  url: string;
  cert: string;
  pin: string;
  close(): Promise<void>;
}

/**
 * The certificate is self-signed, so the returned `cert` also works as the `ca` that makes it
 * trusted. `hostName` affects only the names in the certificate, not the address the server
 * listens on.
 */
async function startTlsServer(hostName: string): Promise<TestServer> {
  const pems = await generate([{ name: 'commonName', value: hostName }], {
    keyType: 'ec',
    curve: 'P-256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: hostName },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  const server = https.createServer({ key: pems.private, cert: pems.cert }, (_request, response) => {
    response.setHeader('content-type', 'application/json');
    response.end('{"ok":true}');
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://localhost:${port}`,
    cert: pems.cert,
    pin: new X509Certificate(pems.cert).fingerprint256,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

let server: TestServer;
beforeAll(async () => {
  server = await startTlsServer('localhost');
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts `console.log` back and drops the pin a test set, so neither carries over into the next
  // test.
  jest.restoreAllMocks();
  resetBuildConfig();
});

/**
 * A well-formed fingerprint of 32 bytes, so a refusal comes from the comparison and not from a
 * malformed pin.
 */
const OTHER_PIN = Array.from({ length: 32 }, () => 'AB').join(':');

function getThrough(agent: https.Agent, url = server.url) {
  return axios.get(url, { httpsAgent: agent });
}

/**
 * Turns a rejection into a value, so that a test can look at the message, the code and the
 * response of the same error.
 */
async function failureOf(request: Promise<unknown>): Promise<Error & { code?: string; response?: unknown }> {
  try {
    await request;
  } catch (error) {
    return error as Error & { code?: string };
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if the request had
  // failed.
  throw new Error('the request succeeded');
}

describe('pinned HTTPS agent', () => {
  it('connects to a trusted server whose fingerprint is the pin', async () => {
    // 31 pairs with a colon and a last one without make 32 bytes, the length of a SHA-256 digest.
    expect(server.pin).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    const response = await getThrough(createPinnedHttpsAgent(server.pin, { ca: server.cert }));
    expect(response.data).toEqual({ ok: true });
  });

  it('connects to a trusted server when no pin is configured', async () => {
    const response = await getThrough(createPinnedHttpsAgent('', { ca: server.cert }));
    expect(response.status).toBe(200);
  });

  it('refuses a trusted server with another fingerprint', async () => {
    const error = await failureOf(getThrough(createPinnedHttpsAgent(OTHER_PIN, { ca: server.cert })));
    expect(error.message).toBe(CERTIFICATE_VERIFICATION_ERROR);
    // No response means the connection failed before any HTTP answer arrived.
    expect(error.response).toBeUndefined();
  });

  it('refuses an untrusted chain with the standard check, before the pin', async () => {
    // The pin matches but no `ca` is given, so the chain check fails first; Node calls
    // `checkServerIdentity` only after the chain has been verified.
    const error = await failureOf(getThrough(createPinnedHttpsAgent(server.pin)));
    expect(error.code).toBe('DEPTH_ZERO_SELF_SIGNED_CERT');
    expect(error.message).not.toBe(CERTIFICATE_VERIFICATION_ERROR);
  });

  it('refuses a certificate for another host even when its fingerprint is the pin', async () => {
    const other = await startTlsServer('other.example');
    try {
      // Chain and pin both match here, which leaves the host name as the one reason to refuse.
      const agent = createPinnedHttpsAgent(other.pin, { ca: other.cert });
      const error = await failureOf(getThrough(agent, other.url));
      expect(error.code).toBe('ERR_TLS_CERT_ALTNAME_INVALID');
    } finally {
      await other.close();
    }
  });
});

describe('the back-end client', () => {
  it('checks every TLS connection: an untrusted server is refused whatever the pin', async () => {
    BuildConfig.CERT_PIN_SHA256 = server.pin;
    const client = buildApiClient(null, 'en', server.url);
    const error = await failureOf(client.get('theme'));
    expect(error.code).toBe('DEPTH_ZERO_SELF_SIGNED_CERT');
    expect(error.response).toBeUndefined();
  });

  // The pins are functions because the table is built while the tests are being collected, before
  // `beforeAll` has assigned `server`.
  it.each([
    ['passes with the configured pin', () => server.pin, null],
    ['fails with another pin', () => OTHER_PIN, CERTIFICATE_VERIFICATION_ERROR],
  ])('%s once the chain is trusted', async (_case, pin, expectedError) => {
    BuildConfig.CERT_PIN_SHA256 = pin();
    const client = buildApiClient(null, 'en', server.url);
    // Trust the test certificate on the client's own agent, as a system store would.
    (client.defaults.httpsAgent as https.Agent).options.ca = server.cert;
    if (expectedError === null) {
      expect((await client.get('theme')).data).toEqual({ ok: true });
    } else {
      expect((await failureOf(client.get('theme'))).message).toBe(expectedError);
    }
  });
});

describe('matchesCertificatePin', () => {
  // Pins of two bytes are enough, since the function compares text and does not check the length.
  it.each([
    ['the same fingerprint', 'AB:CD', 'AB:CD', true],
    ['letter case aside', 'ab:cd', 'AB:CD', true],
    ['another fingerprint', 'AB:CE', 'AB:CD', false],
    ['no fingerprint against a pin', undefined, 'AB:CD', false],
    ['any fingerprint without a pin', 'AB:CE', '', true],
  ])('%s', (_case, fingerprint, pin, expected) => {
    expect(matchesCertificatePin(fingerprint, pin)).toBe(expected);
  });
});
