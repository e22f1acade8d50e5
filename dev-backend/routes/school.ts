import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import { fieldsOf, isGuestRequest, requireFields, requireSubject, requireUser, text } from '../http';
import { DEMO_EDDA_PATH } from '../seed';

/** The school's functions, theme, timetable and direct-debit status. */
export function registerSchoolRoutes(app: FastifyInstance, state: BackendState): void {
  app.get('/functions', async (request) => {
    return { menus: isGuestRequest(request) ? state.seed.guestMenus : state.seed.menus, calendarToTeacher: true };
  });

  app.get('/theme', async () => ({ theme: state.seed.theme }));

  app.get('/timetable', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const query = fieldsOf(request.query);
    if (!requireFields(request, reply, query, ['user_id'])) return reply;
    // Only the signed-in user's own timetable, or a child's.
    const subject = requireSubject(user, request, reply, text(query.user_id));
    if (subject === null) return reply;
    const owner = state.seed.users.find((u) => String(u.id) === subject) ?? user;
    const className = owner.class?.name ?? '';
    return { timetable: { image: state.seed.timetables[className] ?? state.seed.timetables.default } };
  });

  app.get('/edda', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const edda = state.seed.edda[user.id] ?? { status: 'NEW', url: DEMO_EDDA_PATH };
    // A path is one of this server's pages: the address on the origin the client asked.
    const url = edda.url.startsWith('/') ? `${request.protocol}://${request.host}${edda.url}` : edda.url;
    return { ...edda, url };
  });
}
