import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState, LoggedRequest } from './state';
import type { SeedUser } from './seed';
import { fieldMessage, message, type FieldName } from './messages';

/** Sends the back end's failure body: `error_messages` and, for some failures, `code`. */
export function sendApiError(
  reply: FastifyReply,
  status: number,
  messages: string | string[],
  code?: string,
): FastifyReply {
  return reply.code(status).send(code ? { error_messages: messages, code } : { error_messages: messages });
}

/** The bearer token of the request's authorization header, if it has one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
}

/** Whether the request came to the guest address, which answers without a session. */
export function isGuestRequest(request: FastifyRequest): boolean {
  return request.url.startsWith('/api/guest/');
}

/**
 * Who reads a list open to guests: at the guest address, the guest (`user` null, who sees what
 * is addressed to the whole school); elsewhere the signed-in user and the subject of `userId`
 * (their own id or a child's). Null with an answer sent when neither holds.
 */
export function requireViewer(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
): { user: SeedUser | null; subject: number } | null {
  if (isGuestRequest(request)) return { user: null, subject: 0 };
  const user = requireUser(state, request, reply);
  if (!user) return null;
  const subject = requireSubject(user, request, reply, userId);
  return subject === null ? null : { user, subject: Number(subject) };
}

/** The user of the request's bearer token, or a 401 answer sent and null returned. */
export function requireUser(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
): SeedUser | null {
  const token = bearerToken(request);
  const userId = token === undefined ? undefined : state.sessions.get(token);
  const user = userId === undefined ? undefined : state.seed.users.find((u) => u.id === userId);
  if (!user) {
    sendApiError(reply, 401, message(request, 'unauthenticated'));
    return null;
  }
  return user;
}

/** Like `requireUser`, and a 403 answer unless the user has one of the roles. */
export function requireRole(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
  roles: SeedUser['role'][],
): SeedUser | null {
  const user = requireUser(state, request, reply);
  if (user && !roles.includes(user.role)) {
    sendApiError(reply, 403, message(request, 'forbidden'));
    return null;
  }
  return user;
}

/** Whether the signed-in user may ask for the records of `userId` (their own, or a child's). */
export function speaksFor(user: SeedUser, userId: string): boolean {
  return String(user.id) === userId || (user.children ?? []).some((id) => String(id) === userId);
}

/** The user id of the request, when the signed-in user may use it; else an answer is sent. */
export function requireSubject(
  user: SeedUser,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
): string | null {
  if (userId === '') {
    sendApiError(reply, 422, fieldMessage(request, 'required', 'user_id'));
    return null;
  }
  if (!speaksFor(user, userId)) {
    sendApiError(reply, 403, message(request, 'forbidden'));
    return null;
  }
  return userId;
}

export type Fields = Record<string, unknown>;

/** The fields of a JSON or form body, or of the query. */
export function fieldsOf(source: unknown): Fields {
  return typeof source === 'object' && source !== null && !Array.isArray(source) ? (source as Fields) : {};
}

/** A field as trimmed text; a one-element list counts as its element. */
export function text(value: unknown): string {
  if (Array.isArray(value) && value.length === 1) return text(value[0]);
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A list field as trimmed texts (a form list may arrive as a record of indices). */
export function textList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text);
  if (typeof value === 'object' && value !== null) return Object.values(value).map(text);
  const single = text(value);
  return single === '' ? [] : [single];
}

/**
 * Sends 422 with one message per missing field and returns false, or returns true when every
 * named field has a non-empty value. A field is named in the texts by its own name unless
 * `labels` gives it another (a "token" that is an SMS code, say).
 */
export function requireFields(
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Fields,
  names: FieldName[],
  labels: Partial<Record<FieldName, FieldName>> = {},
): boolean {
  const missing = names.filter((name) => text(fields[name]) === '');
  if (missing.length === 0) return true;
  sendApiError(
    reply,
    422,
    missing.map((field) => fieldMessage(request, 'required', labels[field] ?? field)),
  );
  return false;
}

export interface UploadedFile {
  filename: string;
  mimetype: string;
  content: Buffer;
}

/** The text fields and file parts of a multipart body; empty when the body is not multipart. */
/** The request-log entry of each request, so that a route's multipart form is logged with it. */
export const logEntries = new WeakMap<FastifyRequest, LoggedRequest>();

export async function readMultipart(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: Record<string, UploadedFile> }> {
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  const form: NonNullable<LoggedRequest['form']> = [];
  if (!request.isMultipart()) return { fields, files };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files[part.fieldname] = {
        filename: part.filename,
        mimetype: part.mimetype,
        content: await part.toBuffer(),
      };
    } else {
      fields[part.fieldname] = String(part.value);
    }
    form.push([
      part.fieldname,
      part.type === 'file' ? { filename: part.filename, mimetype: part.mimetype } : String(part.value),
    ]);
  }
  const entry = logEntries.get(request);
  if (entry) entry.form = form;
  return { fields, files };
}
