import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';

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
    return {
      method: request.method,
      url: request.url,
      headers: request.headers,
      query: request.query,
      body: rawBody,
      rawFormBody: request.rawFormBody,
      fields,
      files,
    };
  });
}
