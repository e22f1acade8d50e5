import type { FastifyInstance } from 'fastify';
import { resetState, type BackendState } from '../state';
import { DEMO_EDDA_PATH, generatedFeeds, type SeedVersionInfo } from '../seed';
import { fieldsOf, sendApiError, text, textList } from '../http';
import { fieldMessage } from '../messages';
import { newToken } from '../records';
import { parseFault, type FaultTable } from '../faults';
import { registerDevPush } from './devPush';
import { IDENTITY_PROVIDER_PATH, registerIdentityProvider } from './identityProvider';
import { registerNewsDevHooks } from './news';

/** The header a script of ours (tests, tools) sends to show that no foreign page sent the request. */
export const DEV_HOOK_HEADER = 'x-dev-hook';

export interface DevHookGuardOptions {
  /** The `Host` values of the server's own address, by every name it has ("127.0.0.1:8719"). */
  ownHosts: () => Set<string>;
  /** Whether an `Origin` header names one of the client's own pages. */
  originAllowed: (origin: string | undefined) => boolean;
}

/**
 * Why a request to "/__dev" is refused, or null when it may go on. The hooks reset the data,
 * set faults and read the request log, so only requests that a page of another site cannot
 * make are taken:
 * - the `Host` is the server's own (a foreign name resolved to this machine is refused);
 * - a POST carries a JSON body or the `x-dev-hook` header, both of which a foreign page can only
 *   send after a CORS preflight that this server refuses it, or comes from one of the client's
 *   own pages (its `Origin`). Other methods than GET, HEAD and POST always need a preflight.
 * The stand-in identity provider speaks form-encoded OAuth, as the real one does, so only the
 * `Host` rule applies to it.
 */
export function devHookRefusal(
  request: { method: string; url: string; headers: Record<string, string | string[] | undefined> },
  options: DevHookGuardOptions,
): string | null {
  const host = request.headers.host;
  if (typeof host !== 'string' || !options.ownHosts().has(host.toLowerCase())) {
    return "The development hooks answer only under the server's own address.";
  }
  if (request.method !== 'POST' || request.url.startsWith(`${IDENTITY_PROVIDER_PATH}/`)) return null;
  const origin = request.headers.origin;
  if (typeof origin === 'string' && options.originAllowed(origin)) return null;
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type === 'application/json' || request.headers[DEV_HOOK_HEADER] !== undefined) return null;
  return `A development hook takes a JSON body or the ${DEV_HOOK_HEADER} header.`;
}

export function registerDevHookGuard(app: FastifyInstance, options: DevHookGuardOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__dev')) return;
    const refusal = devHookRefusal(request, options);
    if (refusal) return sendApiError(reply, 403, refusal);
  });
}

/**
 * Hooks for development and tests under "/__dev": what arrived, a fresh copy of the demo data,
 * ways to arrange the state a browser test needs, and faults. Mounted once, outside the API
 * addresses, and only when the server is started with its development hooks.
 */
export function registerDevHooks(app: FastifyInstance, state: BackendState, faults: FaultTable): void {
  app.get('/__dev/requests', async () => state.requestLog);

  /** Back to the demo data: sessions, what was posted, the request log and the faults are forgotten. */
  app.post('/__dev/reset', async () => {
    resetState(state);
    faults.clear();
    return { ok: true };
  });

  /** Makes a route misbehave (see `Fault`). */
  app.post('/__dev/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return sendApiError(reply, 422, fault);
    faults.add(fault);
    return { faults: faults.list() };
  });

  app.get('/__dev/faults', async () => ({ faults: faults.list() }));

  /** Forgets every fault; requests held without an answer are cut off. */
  app.delete('/__dev/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  /** Sets what the version check answers, for one platform word or for all of them. */
  app.post('/__dev/version', async (request) => {
    const fields = fieldsOf(request.body);
    const change: Partial<SeedVersionInfo> = {};
    for (const key of ['support_version', 'latest_version', 'update_url'] as const) {
      if (fields[key] !== undefined) change[key] = text(fields[key]);
    }
    const platform = text(fields.platform);
    const platforms = platform === '' ? Object.keys(state.seed.versions) : [platform];
    for (const name of platforms) state.seed.versions[name] = { ...state.seed.versions[name], ...change };
    return { versions: state.seed.versions };
  });

  /** Stands in for Microsoft's identity platform: an access token for a user principal name. */
  app.post('/__dev/o365-access-token', async (request, reply) => {
    const principal = text(fieldsOf(request.body).user_principal_name);
    if (principal === '') {
      return sendApiError(reply, 422, fieldMessage(request, 'required', 'user_principal_name'));
    }
    const accessToken = newToken();
    state.o365AccessTokens.set(accessToken, principal);
    return { access_token: accessToken };
  });

  registerIdentityProvider(app, state);
  registerDevPush(app, state);
  registerNewsDevHooks(app, state);

  /** The SMS codes sent and not yet used, by "prefix mobile". */
  app.get('/__dev/sms-codes', async () => Object.fromEntries(state.smsCodes));

  app.post('/__dev/unread', async (request) => {
    const fields = fieldsOf(request.body);
    const items = Array.isArray(fields.items) ? fields.items : [];
    state.seed.unread[Number(text(fields.user_id))] = items.map((item) => {
      const entry = fieldsOf(item);
      return { type: text(entry.type), count: Number(text(entry.count)) || 0 };
    });
    return { ok: true };
  });

  app.post('/__dev/edda', async (request) => {
    const fields = fieldsOf(request.body);
    const status = text(fields.status) as 'NEW' | 'PENDING' | 'SUCCESS' | 'FAIL';
    const url = text(fields.url) || DEMO_EDDA_PATH;
    state.seed.edda[Number(text(fields.user_id))] = { status, url };
    return { ok: true };
  });

  /** Replaces the summary feed with `count` generated items (0 leaves it empty). */
  app.post('/__dev/feeds', async (request, reply) => {
    const count = Number(text(fieldsOf(request.body).count));
    if (!Number.isInteger(count) || count < 0 || count > 20_000) {
      return sendApiError(reply, 422, 'The count must be a whole number from 0 to 20000.');
    }
    state.seed.feeds = generatedFeeds(count);
    return { count };
  });

  app.post('/__dev/theme', async (request) => {
    const fields = fieldsOf(request.body);
    for (const [key, value] of Object.entries(fields)) {
      state.seed.theme[key] = value === null ? null : text(value);
    }
    return { theme: state.seed.theme };
  });

  app.post('/__dev/menus', async (request) => {
    state.seed.menus = textList(fieldsOf(request.body).names).map((name) => ({ name }));
    return { menus: state.seed.menus };
  });
}
