import { createHash } from 'node:crypto';

/**
 * The authorization header as the request log keeps it: its scheme and a digest of the
 * credentials, never the credentials themselves. Tests compare it with the digest of the token
 * they expect; nobody reading the log can use it to sign in.
 */
export function maskAuthorization(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const [scheme, ...rest] = header.split(' ');
  const credentials = rest.join(' ');
  if (credentials === '') return `sha256:${digest(scheme)}`;
  return `${scheme} sha256:${digest(credentials)}`;
}

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}
