import BuildConfig from '../core/BuildConfig';

/** The hosts chat files may come from: the setting's list, else the back end's own host. */
export function chatFileHosts(config = BuildConfig): string[] {
  const listed = (config.CHAT_FILE_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  if (listed.length > 0) return listed;
  const own = /^[a-z]+:\/\/([^/?#:]+)/i.exec(config.BASE_API_URL ?? '')?.[1];
  return own ? [own.toLowerCase()] : [];
}

/** The last "/" segment of an address, without its query or fragment. */
function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The name a file bubble shows: the last segment with its first "%20" and then its first blank
 * removed (later ones stay).
 */
export function chatFileLabel(address: string): string {
  return lastSegment(address).replace('%20', '').replace(' ', '');
}

/** The extension of an address: the text after its last ".". */
export function chatFileExtension(address: string): string {
  const name = lastSegment(address);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** A file name safe to save under: decoded, without separators, control characters or leading dots. */
export function safeFileName(address: string): string {
  let name = lastSegment(address);
  try {
    name = decodeURIComponent(name);
  } catch {
    // An address with a broken escape keeps its text as it is.
  }
  const cleaned = name
    .replace(/[/\\:*?"<>|\u0000-\u001f]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 120);
  return cleaned || 'file';
}

/**
 * Where a chat file may be fetched from: only an https address on one of `hosts`, under a
 * sanitised name; null for anything else (another host, plain http, another scheme).
 */
export function chatDownload(address: string, hosts: string[]): { url: string; fileName: string } | null {
  const match = /^https:\/\/([^/?#@]+)(?=[/?#]|$)/i.exec(address.trim());
  if (!match) return null;
  const host = match[1].toLowerCase().replace(/:443$/, '');
  if (!hosts.includes(host)) return null;
  return { url: address.trim(), fileName: safeFileName(address) };
}
