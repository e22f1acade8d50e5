import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from './state';
import type { SeedUser } from './seed';

/** Sends the back end's failure body: `error_messages` and, for some failures, `code`. */
export function sendApiError(
  reply: FastifyReply,
  status: number,
  messages: string | string[],
  code?: string,
): FastifyReply {
  return reply.code(status).send(code ? { error_messages: messages, code } : { error_messages: messages });
}

/** The user of the request's bearer token, or a 401 answer sent and null returned. */
export function requireUser(state: BackendState, request: FastifyRequest, reply: FastifyReply): SeedUser | null {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  const userId = match ? state.sessions.get(match[1]) : undefined;
  const user = userId === undefined ? undefined : state.seed.users.find((u) => u.id === userId);
  if (!user) {
    sendApiError(reply, 401, 'Unauthenticated.');
    return null;
  }
  return user;
}
