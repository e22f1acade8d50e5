import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import qs from 'qs';
import fs from 'node:fs';
import path from 'node:path';
import { createState, type BackendState } from './state';
import { registerApiRoutes } from './routes/index';
import { registerDevHooks } from './routes/devHooks';
import { sendApiError } from './http';
import { message } from './messages';

declare module 'fastify' {
  interface FastifyRequest {
    /** The undecoded text of a form-encoded body. */
    rawFormBody?: string;
  }
}

export interface ServerOptions {
  /** A folder with an exported web client to serve at "/". */
  webDir?: string;
  logger?: boolean;
}

/**
 * Base addresses the client talks to: the login address, the guest address, a school's
 * address by its code, and the school-group address. The same routes answer under each.
 */
export const API_PREFIXES = ['/api', '/api/guest', '/school/:schoolCode/api', '/group/api'];

export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; state: BackendState }> {
  const state = createState();
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: {
      querystringParser: (text: string) => qs.parse(text) as Record<string, unknown>,
      // "user/me" and "/user/me" are the same request.
      ignoreDuplicateSlashes: true,
      ignoreTrailingSlash: true,
    },
  });
  // Failures of parsing or of a route answer with the client's error body.
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendApiError(reply, status, status === 500 ? 'Server error.' : error.message);
  });
  await app.register(cors, { origin: true });
  await app.register(multipart, { attachFieldsToBody: false });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      request.rawFormBody = body as string;
      done(null, qs.parse(body as string, { depth: 10, arrayLimit: 1000 }));
    },
  );

  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__dev')) {
      state.requestLog.push({
        method: request.method,
        url: request.url,
        authorization: request.headers.authorization,
        acceptLanguage: request.headers['accept-language'] as string | undefined,
      });
      if (state.requestLog.length > 500) state.requestLog.shift();
    }
  });

  for (const prefix of API_PREFIXES) {
    await app.register(
      async (scope) => {
        if (prefix.includes(':schoolCode')) {
          // A school's address answers only for a school the back end knows.
          scope.addHook('onRequest', async (request, reply) => {
            const { schoolCode } = request.params as { schoolCode?: string };
            if (schoolCode !== state.seed.schoolCode) {
              return sendApiError(reply, 404, message(request, 'schoolNotFound'));
            }
          });
        }
        registerApiRoutes(scope, state);
      },
      { prefix },
    );
  }

  registerDevHooks(app, state);

  // Files uploaded through the API (profile pictures and the like).
  app.get('/uploads/:name', async (request, reply) => {
    const upload = state.uploads.get((request.params as { name: string }).name);
    if (!upload) return sendApiError(reply, 404, message(request, 'notFound'));
    return reply.type(upload.mimetype).send(upload.content);
  });

  // Demo images (role placeholders and the like) under /images.
  const publicDir = path.join(path.dirname(new URL(import.meta.url).pathname), 'public');
  if (fs.existsSync(publicDir)) {
    await app.register(fastifyStatic, { root: publicDir, prefix: '/images/', decorateReply: false });
  }
  if (options.webDir) {
    const root = path.resolve(options.webDir);
    await app.register(fastifyStatic, { root, prefix: '/' });
    // Single-page client: unknown non-API paths get the index page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !/^\/(api|school|group|uploads|__dev)\b/.test(request.url)) {
        return reply.sendFile('index.html');
      }
      return sendApiError(reply, 404, message(request, 'notFound'));
    });
  } else {
    app.setNotFoundHandler((request, reply) => sendApiError(reply, 404, message(request, 'notFound')));
  }
  return { app, state };
}
