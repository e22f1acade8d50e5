import type { FastifyInstance } from 'fastify';
import { resetState, type BackendState } from '../state';
import { generatedFeeds, type SeedVersionInfo } from '../seed';
import { fieldsOf, sendApiError, text, textList } from '../http';
import { fieldMessage } from '../messages';
import { newToken } from '../records';
import { parseFault, type FaultTable } from '../faults';
import { registerDevPush } from './devPush';
import { registerIdentityProvider } from './identityProvider';
import { registerNewsDevHooks } from './news';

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
    const url = text(fields.url) || 'https://edda.example/authorise?school=velto';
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
