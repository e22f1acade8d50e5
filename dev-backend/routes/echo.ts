import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';

/** Paths the back end answers with a bare list: their echo comes as a list of one. */
const LIST_ANSWERS = [/\/readRecords$/, /\/attendances\/events$/];

/**
 * Answers with what arrived: method, path, headers, query, body fields and file parts.
 * Lets tests check the client's encodings against a real HTTP server.
 */
export function registerEchoRoutes(app: FastifyInstance, _state: BackendState): void {
  app.all('/__echo/*', async (request) => {
    const fields: Record<string, unknown> = {};
    const files: Record<string, { filename: string; mimetype: string; size: number }> = {};
    let rawBody: unknown = request.body;
    if (request.isMultipart()) {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const buffer = await part.toBuffer();
          files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, size: buffer.length };
        } else {
          fields[part.fieldname] = part.value;
        }
      }
      rawBody = undefined;
    }
    const echo = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      query: request.query,
      body: rawBody,
      rawFormBody: request.rawFormBody,
      fields,
      files,
    };
    const path = request.url.split('?')[0];
    return LIST_ANSWERS.some((pattern) => pattern.test(path)) ? [echo] : echo;
  });
}
