import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import qs from 'qs';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createState, type BackendState, type LoggedRequest } from './state';
import { registerApiRoutes } from './routes/index';
import { registerDevHooks } from './routes/devHooks';
import { registerDemoFileRoutes } from './routes/demoFiles';
import { registerPaymentPages } from './routes/paymentPages';
import { registerReportPages } from './routes/reportPages';
import { registerPartnerPages } from './routes/partnerPages';
import { registerPartnerSchoolPages } from './routes/partnerSchoolPages';
import { registerTermsPage } from './routes/termsPage';
import { registerChatDatabase } from './chatDatabase';
import { logEntries, sendApiError } from './http';
import { message } from './messages';
import { FaultTable, registerFaultHooks } from './faults';
import { loadState, saveState, StateWriter, type LoadOutcome } from './persistence';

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
  /**
   * Serves the hooks for development and tests: "/__dev/" (requests received, reset, demo
   * settings, faults) and the echo routes. Off unless asked for.
   */
  devHooks?: boolean;
  /** The file the state is kept in across restarts; in memory only when not given. */
  dataFile?: string;
  /** Starts from the demo data, whatever the data file holds. */
  fresh?: boolean;
  /** Origins, besides the server's own, whose pages may call it (e.g. "http://localhost:8081"). */
  allowedOrigins?: string[];
}

export interface BuiltServer {
  app: FastifyInstance;
  state: BackendState;
  faults: FaultTable;
  /** What became of the state in the data file at start-up. */
  stored: LoadOutcome;
}

/**
 * Base addresses the client talks to: the login address, the guest address, a school's
 * address by its code, and the school-group address. The same routes answer under each.
 */
export const API_PREFIXES = ['/api', '/api/guest', '/school/:schoolCode/api', '/group/api'];

/** The origins of the pages the server itself serves: its own address, by every name it has. */
function ownOrigins(app: FastifyInstance): Set<string> {
  const origins = new Set<string>();
  const address = app.server.address();
  if (address === null || typeof address === 'string') return origins;
  const hosts =
    address.address === '0.0.0.0' || address.address === '::'
      ? Object.values(os.networkInterfaces()).flatMap((entries) =>
          (entries ?? []).map((entry) => entry.address),
        )
      : [address.address];
  for (const host of hosts) origins.add(`http://${host.includes(':') ? `[${host}]` : host}:${address.port}`);
  if (hosts.some((host) => host === '127.0.0.1' || host === '::1')) {
    origins.add(`http://localhost:${address.port}`);
  }
  return origins;
}

export async function buildServer(options: ServerOptions = {}): Promise<BuiltServer> {
  const state = createState();
  const stored: LoadOutcome =
    options.dataFile && !options.fresh ? loadState(state, options.dataFile) : { kind: 'none' };
  const faults = new FaultTable();
  const app = Fastify({
    logger: options.logger ?? false,
    // Closing the server also ends requests held open on purpose (faults) or by slow clients.
    forceCloseConnections: true,
    routerOptions: {
      querystringParser: (text: string) => qs.parse(text) as Record<string, unknown>,
      // "user/me" and "/user/me" are the same request.
      ignoreDuplicateSlashes: true,
      ignoreTrailingSlash: true,
    },
  });
  // Failures of parsing or of a route answer with the client's error body.
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendApiError(reply, status, message(request, status >= 500 ? 'serverError' : 'badRequest'));
  });
  if (options.devHooks) registerFaultHooks(app, faults);
  // Only the client's own pages may read answers from a browser: the pages this server serves
  // and the configured origins. Other pages get no CORS headers (and their preflights fail).
  const allowedOrigins = new Set((options.allowedOrigins ?? []).map((origin) => origin.replace(/\/+$/, '')));
  const originAllowed = (origin: string | undefined) =>
    origin === undefined || allowedOrigins.has(origin) || ownOrigins(app).has(origin);
  await app.register(cors, {
    origin: (origin, done) => {
      done(null, originAllowed(origin));
    },
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });
  // As a web server in front of the client would: the bundle and the answers travel compressed.
  await app.register(compress, { global: true });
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
      const entry: LoggedRequest = {
        method: request.method,
        url: request.url,
        authorization: request.headers.authorization,
        acceptLanguage: request.headers['accept-language'] as string | undefined,
      };
      state.requestLog.push(entry);
      logEntries.set(request, entry);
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
        registerApiRoutes(scope, state, { echo: options.devHooks ?? false });
      },
      { prefix },
    );
  }

  if (options.devHooks) {
    registerDevHooks(app, state, faults);
    await registerChatDatabase(app, state, originAllowed);
  }

  if (options.dataFile) {
    // A fresh start replaces what was stored at once, so that the next start is fresh too.
    if (stored.kind !== 'restored') saveState(state, options.dataFile);
    const writer = new StateWriter(state, options.dataFile);
    // Any answered request of the API or the hooks may have changed the state.
    app.addHook('onResponse', async (request) => {
      if (/^\/(api|school|group|__dev)\b/.test(request.url)) writer.changed();
    });
    app.addHook('onClose', async () => writer.flush());
  }
  registerDemoFileRoutes(app);
  registerPaymentPages(app, state);
  registerReportPages(app, state);
  registerPartnerPages(app);
  registerPartnerSchoolPages(app);
  registerTermsPage(app, state);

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
      if (request.method === 'GET' && !/^\/(api|school|group|uploads|files|__dev)\b/.test(request.url)) {
        return reply.sendFile('index.html');
      }
      return sendApiError(reply, 404, message(request, 'notFound'));
    });
  } else {
    app.setNotFoundHandler((request, reply) => sendApiError(reply, 404, message(request, 'notFound')));
  }
  return { app, state, faults, stored };
}
