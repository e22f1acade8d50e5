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
import { registerDevHookGuard, registerDevHooks } from './routes/devHooks';
import { registerTimetableImageRoutes } from './routes/timetableImages';
import { registerDemoFileRoutes } from './routes/demoFiles';
import { registerVideoPlayerPages } from './routes/videoPlayerPages';
import { registerAttendancePage } from './routes/attendance';
import { registerPaymentPages } from './routes/paymentPages';
import { registerReportPages } from './routes/reportPages';
import { registerPartnerPages } from './routes/partnerPages';
import { registerPartnerSchoolPages } from './routes/partnerSchoolPages';
import { registerTermsPage } from './routes/termsPage';
import { registerChatDatabase } from './chatDatabase';
import { logEntries, sendApiError } from './http';
import { maskAuthorization } from './requestLog';
import { message } from './messages';
import { isAcceptedPicture } from './validation';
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

/** How deeply a JSON body may nest its objects and lists. */
export const MAX_JSON_DEPTH = 32;

/** The deepest nesting of objects and lists in a JSON text, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') deepest = Math.max(deepest, ++depth);
    else if (c === '}' || c === ']') depth -= 1;
  }
  return deepest;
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
  if (options.devHooks) {
    registerDevHookGuard(app, {
      ownHosts: () => new Set([...ownOrigins(app)].map((origin) => new URL(origin).host)),
      originAllowed: (origin) => origin !== undefined && originAllowed(origin),
    });
    registerFaultHooks(app, faults);
  }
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
  // A file over what the client may send in one request (20 MB) is refused.
  await app.register(multipart, { attachFieldsToBody: false, limits: { fileSize: 20 * 1024 * 1024 } });
  // JSON deeper than any request of the client is refused before it is parsed: parsing it would
  // exhaust the stack and fail as a server error.
  const defaultJsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (jsonDepth(body as string) > MAX_JSON_DEPTH) {
      done(Object.assign(new Error('The JSON body is nested too deeply.'), { statusCode: 400 }), undefined);
      return;
    }
    defaultJsonParser(request, body as string, done);
  });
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
        authorization: maskAuthorization(request.headers.authorization),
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
  registerVideoPlayerPages(app);
  registerTimetableImageRoutes(app);
  registerPaymentPages(app, state);
  registerAttendancePage(app, state);
  registerReportPages(app, state);
  registerPartnerPages(app);
  registerPartnerSchoolPages(app);
  registerTermsPage(app, state);

  // Files uploaded through the API (profile pictures and the like). They share the client's
  // origin, so nothing uploaded may run as a page there: pictures of an accepted type show
  // inline, anything else (an HTML page, an SVG) is a download, never sniffed, never scripted.
  app.get('/uploads/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const upload = state.uploads.get(name);
    if (!upload) return sendApiError(reply, 404, message(request, 'notFound'));
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
    if (isAcceptedPicture(upload.mimetype)) return reply.type(upload.mimetype).send(upload.content);
    return reply
      .type('application/octet-stream')
      .header('Content-Disposition', `attachment; filename="${name.replace(/[^\w.-]/g, '_')}"`)
      .send(upload.content);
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
