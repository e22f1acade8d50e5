import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { message } from './messages';

/** What a faulty route does instead of answering normally. */
export type FaultAnswer =
  /** Waits `ms` milliseconds, then answers normally. */
  | { kind: 'delay'; ms: number }
  /** Never answers: the connection stays open until the client gives up or the faults are cleared. */
  | { kind: 'hang' }
  /** Answers with the status and `body` (JSON), or the back end's error body when none is given. */
  | { kind: 'status'; status: number; body?: unknown }
  /** Answers with an HTML page, as a proxy or a captive portal would (status 200 unless given). */
  | { kind: 'html'; status?: number }
  /** Answers with an empty body labelled as JSON (status 200 unless given). */
  | { kind: 'empty'; status?: number }
  /** Answers normally, but only the first half of the JSON text arrives. */
  | { kind: 'truncated' };

export type FaultKind = FaultAnswer['kind'];

/**
 * A fault for the requests of one route. `path` is matched against the request's path (without
 * the query): `:name` stands for one path segment and `*` for anything, e.g. `/api/user/auth`
 * or `/school/:code/api/theme`; a pattern that starts with `*` and ends in `/user/auth` matches
 * that route under every base address.
 */
export type Fault = FaultAnswer & {
  /** "GET", "POST", ... or "*" (the default) for every method. */
  method?: string;
  path: string;
  /** Applies to the next `times` matching requests only; to every one when not given. */
  times?: number;
};

interface ActiveFault {
  fault: Fault;
  method: string;
  pattern: RegExp;
  remaining: number;
}

const HTML_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Service unavailable</title></head>' +
  '<body><h1>Service unavailable</h1><p>Please try again later.</p></body></html>\n';

/** The path of a request address, with doubled and trailing slashes dropped. */
function normalisedPath(url: string): string {
  const path = url.split('?')[0].replace(/\/{2,}/g, '/');
  return path.length > 1 ? path.replace(/\/$/, '') : path;
}

/** A route pattern as a regular expression; every other character matches only itself. */
function patternOf(path: string): RegExp {
  const source = normalisedPath(path)
    .split(/(\*|:[A-Za-z_]\w*)/)
    .map((part) => {
      if (part === '*') return '.*';
      if (part.startsWith(':')) return '[^/]+';
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${source}$`);
}

const KINDS: FaultKind[] = ['delay', 'hang', 'status', 'html', 'empty', 'truncated'];

function isWholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** The fault described by a request body, or the reason it is not one. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'A fault is a JSON object.';
  const fields = body as Record<string, unknown>;
  if (typeof fields.path !== 'string' || !/^[/*]/.test(fields.path)) {
    return 'path must start with "/" or "*".';
  }
  if (
    fields.method !== undefined &&
    (typeof fields.method !== 'string' || !/^(\*|[A-Za-z]+)$/.test(fields.method))
  ) {
    return 'method must be an HTTP method or "*".';
  }
  if (!KINDS.includes(fields.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}.`;
  if (fields.times !== undefined && !isWholeNumber(fields.times, 1, 1_000_000)) {
    return 'times must be a positive whole number.';
  }
  if (fields.kind === 'delay' && !isWholeNumber(fields.ms, 0, 600_000)) {
    return 'ms must be a whole number of milliseconds up to 600000.';
  }
  const statusRequired = fields.kind === 'status';
  if ((statusRequired || fields.status !== undefined) && !isWholeNumber(fields.status, 100, 599)) {
    return 'status must be an HTTP status from 100 to 599.';
  }
  return fields as unknown as Fault;
}

/** The faults set for this server, and the requests they hold without an answer. */
export class FaultTable {
  private active: ActiveFault[] = [];
  private held = new Set<Socket>();

  add(fault: Fault): void {
    const method = (fault.method ?? '*').toUpperCase();
    // The newest fault for a request wins, so a test can narrow a broader one.
    this.active.unshift({
      fault,
      method,
      pattern: patternOf(fault.path),
      remaining: fault.times ?? Infinity,
    });
  }

  list(): Fault[] {
    return this.active.map((entry) => entry.fault);
  }

  /** Forgets every fault and closes the connections of the requests held without an answer. */
  clear(): void {
    this.active = [];
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  /** The fault that applies to a request, counted as used. */
  take(method: string, url: string): Fault | undefined {
    const path = normalisedPath(url);
    const entry = this.active.find(
      (candidate) =>
        (candidate.method === '*' || candidate.method === method) && candidate.pattern.test(path),
    );
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.active = this.active.filter((candidate) => candidate !== entry);
    return entry.fault;
  }

  /** Never settles: keeps the request's connection open until the client or `clear` closes it. */
  hold(request: FastifyRequest): Promise<void> {
    const socket = request.raw.socket;
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
    return new Promise<void>(() => undefined);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set when the answer to this request is to arrive cut off. */
    truncateAnswer?: boolean;
  }
}

/**
 * Makes the routes misbehave as the fault table says. Registered before the answers are
 * compressed, so a cut-off answer is cut before it is encoded. The hooks under "/__dev" are
 * never faulty, so faults can always be cleared.
 */
export function registerFaultHooks(app: FastifyInstance, faults: FaultTable): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__dev')) return;
    const fault = faults.take(request.method, request.url);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return;
      case 'hang':
        return faults.hold(request);
      case 'status':
        return reply
          .code(fault.status)
          .send(fault.body === undefined ? { error_messages: message(request, 'serverError') } : fault.body);
      case 'html':
        return reply
          .code(fault.status ?? 200)
          .type('text/html; charset=utf-8')
          .send(HTML_PAGE);
      case 'empty':
        return reply
          .code(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send('');
      case 'truncated':
        request.truncateAnswer = true;
        return;
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!request.truncateAnswer) return payload;
    if (typeof payload === 'string') return payload.slice(0, Math.floor(payload.length / 2));
    if (Buffer.isBuffer(payload)) return payload.subarray(0, Math.floor(payload.length / 2));
    return payload;
  });
}
