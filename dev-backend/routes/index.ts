/*
 * Puts the API's route modules on one Fastify instance and hands each of them the same state
 * object, so a change one module makes there is what the others read afterwards. A new module
 * joins the API by having its register function imported and called here with the same two
 * arguments.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { registerAccountRoutes } from './account';
import { registerAttendanceRoutes } from './attendance';
import { registerCalendarRoutes } from './calendar';
import { registerChatRoutes } from './chat';
import { registerCircularRoutes } from './circulars';
import { registerEchoRoutes } from './echo';
import { registerFeedRoutes } from './feed';
import { registerGroupRoutes } from './groups';
import { registerMediaRoutes } from './media';
import { registerNewsRoutes } from './news';
import { registerPaymentApiRoutes } from './paymentPages';
import { registerSchoolRecordRoutes } from './schoolRecords';
import { registerSchoolRoutes } from './school';
import { registerSessionRoutes } from './session';

/** The API routes, mounted under every base address the client can use; `echo` adds the echo routes for tests. */
export function registerApiRoutes(
  app: FastifyInstance,
  state: BackendState,
  { echo }: { echo: boolean },
): void {
  // The flag has no default, so each caller has to choose. The modules below are registered the
  // same way whether it is set or not.
  if (echo) registerEchoRoutes(app, state);
  registerSessionRoutes(app, state);
  registerAccountRoutes(app, state);
  registerSchoolRoutes(app, state);
  registerFeedRoutes(app, state);
  registerCircularRoutes(app, state);
  registerMediaRoutes(app, state);
  registerNewsRoutes(app, state);
  registerCalendarRoutes(app, state);
  registerGroupRoutes(app, state);
  registerSchoolRecordRoutes(app, state);
  registerAttendanceRoutes(app, state);
  registerChatRoutes(app, state);
  registerPaymentApiRoutes(app, state);
}
