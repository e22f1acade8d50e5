import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { BackendState } from '../state';
import { fieldsOf, sendApiError, text } from '../http';
import { newToken } from '../records';

/**
 * A stand-in push service for browser builds: a page holds an event stream for its device token,
 * and a test sends a push message to every registered device (or those of one user). Values of
 * `data` travel as texts, as a push service delivers them.
 */
export function registerDevPush(app: FastifyInstance, state: BackendState): void {
  const streams = new Map<string, Set<ServerResponse>>();

  app.get('/__dev/push/stream', (request, reply) => {
    const token = text(fieldsOf(request.query).token);
    if (token === '') return sendApiError(reply, 422, 'A device token is required.');
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    const open = streams.get(token) ?? new Set<ServerResponse>();
    open.add(response);
    streams.set(token, open);
    request.raw.on('close', () => {
      open.delete(response);
      if (open.size === 0 && streams.get(token) === open) streams.delete(token);
    });
  });

  /**
   * Sends `data` (with `message_id`, when given) to the registered devices, of `user_id` only when
   * given; answers how many open streams it reached.
   */
  app.post('/__dev/push', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const raw = fields.data;
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
      return sendApiError(reply, 422, 'The message needs a data object.');
    }
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (value !== undefined && value !== null)
        data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    const messageId = fields.message_id === undefined ? undefined : text(fields.message_id);
    const userId = fields.user_id === undefined ? undefined : Number(text(fields.user_id));
    const tokens = new Set<string>();
    for (const [key, owner] of state.devices) {
      if (userId === undefined || owner === userId) tokens.add(key.slice(key.indexOf(':') + 1));
    }
    const event = `id: ${newToken()}\ndata: ${JSON.stringify({ ...(messageId ? { messageId } : {}), data })}\n\n`;
    let delivered = 0;
    for (const token of tokens) {
      for (const response of streams.get(token) ?? []) {
        response.write(event);
        delivered += 1;
      }
    }
    return { delivered, devices: tokens.size };
  });

  /** The device tokens registered now, with their users. */
  app.get('/__dev/push/devices', async () => ({
    devices: [...state.devices].map(([key, userId]) => ({ device: key, user_id: userId })),
  }));
}
