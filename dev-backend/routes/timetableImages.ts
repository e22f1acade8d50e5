/*
 * Answers timetable picture requests with a 640 by 480 PNG generated from a colour that depends on
 * the name.
 */
import type { FastifyInstance } from 'fastify';
import { colourOf, solidPng } from '../demo/files';
import { sendApiError } from '../http';
import { message } from '../messages';

/** The timetable pictures the school's timetable answer names under "/images/timetable/", made on request. */
export function registerTimetableImageRoutes(app: FastifyInstance): void {
  app.get('/images/timetable/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // `3A.png` captures `3A`, which gives the colour key `timetable-3A`; a name with a dot
    // elsewhere gets the 404.
    const match = /^([\w-]+)\.png$/.exec(name);
    if (!match) return sendApiError(reply, 404, message(request, 'notFound'));
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type('image/png').send(solidPng(640, 480, colourOf(`timetable-${match[1]}`)));
  });
}
