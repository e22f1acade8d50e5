import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { colourOf, solidPng } from '../demo/files';
import { sendApiError } from '../http';
import { message } from '../messages';

/**
 * Stand-ins for the video sites the campus TV screens hand videos to, so that nothing reaches the
 * internet in tests and in development builds (the client's player hosts are build settings):
 *
 * - GET /players/youtube/watch?v={id}                    the watch page
 * - GET /players/youtube/embed/{id}                      the embeddable player page
 * - GET /players/youtube-img/vi/{id}/maxresdefault.jpg   the largest thumbnail (a PNG)
 * - GET /players/vimeo/video/{id}                        the embeddable Vimeo player page
 * - GET /files/demo/assembly.webm                        a three-second local video
 */

const VIDEO_ID = /^[\w-]{1,64}$/;
const demoVideo = path.join(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
  'demo',
  'files',
  'assembly.webm',
);

function playerPage(site: string, id: string, autoplay: boolean): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${site} player: ${id}</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; align-items: center;
    justify-content: center; background: #111; color: #fff; font-family: -apple-system, Roboto, sans-serif; }
  h1 { font-size: 18px; } p { font-size: 14px; color: #ccc; }
</style></head>
<body><main><h1 id="player-title">${site} stand-in player</h1>
<p id="player-video">Video ${id}${autoplay ? ' (autoplay)' : ''}</p></main></body></html>`;
}

export function registerVideoPlayerPages(app: FastifyInstance): void {
  const page = (
    site: string,
    id: string | undefined,
    autoplay: boolean,
    reply: import('fastify').FastifyReply,
    request: import('fastify').FastifyRequest,
  ) => {
    if (!id || !VIDEO_ID.test(id)) return sendApiError(reply, 404, message(request, 'notFound'));
    return reply.type('text/html; charset=utf-8').send(playerPage(site, id, autoplay));
  };

  app.get('/players/youtube/watch', async (request, reply) => {
    const { v } = request.query as { v?: string };
    return page('YouTube', typeof v === 'string' ? v : undefined, false, reply, request);
  });

  app.get('/players/youtube/embed/:id', async (request, reply) => {
    const { autoplay } = request.query as { autoplay?: string };
    return page('YouTube', (request.params as { id: string }).id, autoplay === '1', reply, request);
  });

  app.get('/players/vimeo/video/:id', async (request, reply) => {
    return page('Vimeo', (request.params as { id: string }).id, false, reply, request);
  });

  app.get('/players/youtube-img/vi/:id/maxresdefault.jpg', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!VIDEO_ID.test(id)) return sendApiError(reply, 404, message(request, 'notFound'));
    return reply.type('image/png').send(solidPng(640, 360, colourOf(`youtube-${id}`)));
  });

  app.get('/files/demo/assembly.webm', async (_request, reply) => {
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type('video/webm').send(fs.readFileSync(demoVideo));
  });
}
