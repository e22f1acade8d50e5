/*
 * Serves a chat database to browsers over one web socket route, with the data held in memory. Each
 * message is a JSON request with an `id`, an `op` and `args`: one-shot operations are answered
 * once under that `id`, while `onValue` and `onChildAdded` open a listener that sends under
 * `listen` until `off` or the close of the socket. The database is built from `state.seed` when a
 * client connects and shared by later clients while that seed object stays the same.
 */
import type { FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import type { MemoryChatServer } from '../src/platform/chatDatabase/memoryChatDatabase';
import type { SocketAnswer, SocketRequest } from '../src/platform/chatDatabase/socketChatDatabase';
import type { ChatQuery, Unsubscribe } from '../src/platform/chatDatabase/ChatDatabase';
import type { BackendState } from './state';
import { createDemoChatServer } from './demo/chat';

/** Where the demo builds reach the chat database (a web socket of the development hooks). */
export const CHAT_DATABASE_PATH = '/__dev/chat-database';

/**
 * The demo chat database: one in-memory database shared by every page and phone that connects,
 * filled from the demo data and made afresh when the demo data is (a reset). Each web socket is
 * one client connection; closing it performs that client's writes on disconnect.
 */
export async function registerChatDatabase(
  app: FastifyInstance,
  state: BackendState,
  originAllowed: (origin: string | undefined) => boolean,
): Promise<void> {
  let current: { seed: BackendState['seed']; server: MemoryChatServer } | null = null;
  // The seed is compared by identity, so a reset has to put a new object into `state.seed`. The
  // check runs only when a socket connects: sockets open during a reset stay on the old database
  // until the next connection calls `disconnectAll` on it.
  const database = () => {
    if (current?.seed !== state.seed) {
      current?.server.disconnectAll();
      current = { seed: state.seed, server: createDemoChatServer(state.seed) };
    }
    return current.server;
  };

  // Awaited before the route is added, because the plugin is what makes `websocket: true` hand the
  // handler a socket.
  await app.register(websocket);
  app.get(
    CHAT_DATABASE_PATH,
    {
      websocket: true,
      // Only the client's own pages may connect, as with the API's CORS rule.
      preValidation: async (request, reply) => {
        if (!originAllowed(request.headers.origin)) await reply.code(403).send();
      },
    },
    (socket) => {
      const client = database().connect();
      const listeners = new Map<number, Unsubscribe>();
      const send = (answer: SocketAnswer) => {
        // A listener or pending call can finish after the socket has closed; its answer is then
        // dropped.
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(answer));
      };
      const failure = (error: unknown) => (error instanceof Error ? error.message : String(error));

      socket.on('message', (data: Buffer) => {
        let request: SocketRequest;
        try {
          request = JSON.parse(data.toString()) as SocketRequest;
        } catch {
          // Text that is not JSON has no `id` to answer to, so it is ignored.
          return;
        }
        const { id, op } = request;
        const args = Array.isArray(request.args) ? request.args : [];
        const path = String(args[0] ?? '');
        const onError = (error: Error) => {
          listeners.delete(id);
          send({ listen: id, error: error.message });
        };
        switch (op) {
          case 'onValue':
            listeners.set(
              id,
              client.onValue(path, (snapshot) => send({ listen: id, snapshot }), onError),
            );
            return;
          case 'onChildAdded':
            listeners.set(
              id,
              client.onChildAdded(path, args[1] as ChatQuery, (node) => send({ listen: id, node }), onError),
            );
            return;
          case 'off':
            // Here the first argument is no path but the `id` of the request that opened the
            // listener.
            listeners.get(Number(args[0]))?.();
            listeners.delete(Number(args[0]));
            return;
        }
        const calls: Partial<Record<SocketRequest['op'], () => Promise<unknown>>> = {
          signIn: () => client.signIn(String(args[0] ?? ''), String(args[1] ?? '')),
          signOut: () => client.signOut(),
          read: () => client.read(path, (args[1] as ChatQuery | null) ?? undefined),
          write: () => client.write(path, args[1]),
          writeOnDisconnect: () => client.writeOnDisconnect(path, args[1]),
          cancelOnDisconnect: () => client.cancelOnDisconnect(path),
        };
        const call = calls[op];
        if (!call) return send({ id, error: `unknown operation ${String(op)}` });
        // `undefined` would vanish from the JSON and leave an answer with neither `result` nor
        // `error`, hence the `null`.
        call().then(
          (result) => send({ id, result: result ?? null }),
          (error: unknown) => send({ id, error: failure(error) }),
        );
      });
      socket.on('close', () => {
        for (const detach of listeners.values()) detach();
        client.disconnect();
      });
    },
  );
}
