import type { RecordId } from './records';

/** An identifier as one path segment: characters that would change the path are escaped. */
export function pathSegment(id: RecordId): string {
  return encodeURIComponent(String(id));
}
