import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { registerEchoRoutes } from './echo';

/** The API routes, mounted under every base address the client can use. */
export function registerApiRoutes(app: FastifyInstance, state: BackendState): void {
  registerEchoRoutes(app, state);
}
