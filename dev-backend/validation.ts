import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SeedUser } from './seed';
import type { BackendState } from './state';
import { sendApiError, text, textList, type Fields, type UploadedFile } from './http';
import { fieldMessage, type FieldName } from './messages';
import { newToken } from './records';

/** Teachers and administrators: they send, manage and award. */
export const STAFF_ROLES: SeedUser['role'][] = ['teacher', 'admin'];

export function isStaff(user: SeedUser): boolean {
  return STAFF_ROLES.includes(user.role);
}

function invalid(request: FastifyRequest, reply: FastifyReply, field: FieldName): null {
  sendApiError(reply, 422, fieldMessage(request, 'invalidValue', field));
  return null;
}

/**
 * A whole number field: the fallback when it is absent (or a 422 answer when there is none),
 * and a 422 answer when it is not a number of at least `min`.
 */
export function integerField(
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Fields,
  name: FieldName,
  {
    min = 0,
    max = Number.MAX_SAFE_INTEGER,
    fallback,
  }: { min?: number; max?: number; fallback?: number } = {},
): number | null {
  const value = text(fields[name]);
  if (value === '') {
    if (fallback !== undefined) return fallback;
    sendApiError(reply, 422, fieldMessage(request, 'required', name));
    return null;
  }
  if (!/^-?\d+$/.test(value) || Number(value) < min || Number(value) > max)
    return invalid(request, reply, name);
  return Number(value);
}

/** A flag sent as the words true and false (or 1 and 0); `fallback` when absent. */
export function booleanField(
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Fields,
  name: FieldName,
  fallback?: boolean,
): boolean | null {
  const value = text(fields[name]);
  if (value === '' && fallback !== undefined) return fallback;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return invalid(request, reply, name);
}

/** A list of whole-number ids; a 422 answer when an element is not one. */
export function idListField(
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Fields,
  name: FieldName,
): number[] | null {
  const values = textList(fields[name]).filter((value) => value !== '');
  if (values.some((value) => !/^\d+$/.test(value))) return invalid(request, reply, name);
  return values.map(Number);
}

/** A list field of a multipart form: `name[0]`, `name[1]` ... in index order. */
export function indexedParts<T>(parts: Record<string, T>, name: string): T[] {
  const pattern = new RegExp(`^${name.replace(/[[\]]/g, '\\$&')}\\[(\\d+)\\]$`);
  return Object.entries(parts)
    .map(([key, value]) => [pattern.exec(key)?.[1], value] as const)
    .filter((entry): entry is readonly [string, T] => entry[0] !== undefined)
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, value]) => value);
}

/** The page of `list` that starts at `offset`. */
export function pageAt<T>(list: T[], offset: number, size = 20): T[] {
  return list.slice(offset, offset + size);
}

/** Sort by a text field, ascending or descending; ties keep their order. */
export function sortedBy<T>(list: T[], key: (item: T) => string, descending: boolean): T[] {
  return [...list].sort((a, b) => (descending ? -1 : 1) * key(a).localeCompare(key(b)));
}

/** Whether a name matches a search text (case-insensitive; an empty search matches all). */
export function matches(name: string, search: string): boolean {
  return search === '' || name.toLowerCase().includes(search.toLowerCase());
}

/**
 * The picture types the back end takes where a request asks for a picture. SVG is left out: it
 * is a document that can carry script, not a picture.
 */
export const ACCEPTED_PICTURE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
];

export function isAcceptedPicture(mimetype: string): boolean {
  return ACCEPTED_PICTURE_TYPES.includes(mimetype.toLowerCase());
}

/** Keeps an uploaded file and returns the server path it is served under. */
export function storeUpload(state: BackendState, file: UploadedFile): string {
  const extension = (/\.(\w+)$/.exec(file.filename)?.[1] ?? 'bin').toLowerCase();
  const name = `${newToken()}.${extension}`;
  state.uploads.set(name, { mimetype: file.mimetype, content: file.content });
  return `/uploads/${name}`;
}

/** The origin the request was sent to, for answers that carry full addresses. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}
