/*
 * Answers a public GET with a demo PDF or PNG made from the requested name alone: the extension
 * picks the kind, and the stem supplies the PDF's text or the picture's colour.
 */
import type { FastifyInstance } from 'fastify';
import { colourOf, simplePdf, solidPng } from '../demo/files';
import { sendApiError } from '../http';
import { message } from '../messages';

/** The pictures and documents the demo data names under "/files/demo/", made on request. */
export function registerDemoFileRoutes(app: FastifyInstance): void {
  app.get('/files/demo/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const match = /^([\w-]+)\.(png|pdf)$/.exec(name);
    if (!match) return sendApiError(reply, 404, message(request, 'notFound'));
    const [, stem, extension] = match;
    reply.header('Cache-Control', 'public, max-age=86400');
    if (extension === 'pdf') return reply.type('application/pdf').send(simplePdf(stem.replace(/-/g, ' ')));
    // `hall-original.png` gives 960 by 720 and `hall.png` 320 by 240; the suffix is cut before
    // `colourOf`, so both share a colour.
    const large = stem.endsWith('-original');
    return reply
      .type('image/png')
      .send(solidPng(large ? 960 : 320, large ? 720 : 240, colourOf(stem.replace(/-original$/, ''))));
  });
}
