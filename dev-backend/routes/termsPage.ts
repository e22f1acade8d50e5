/*
 * Renders the demo terms as a complete HTML document on the server. The handler compares the code
 * in the path with the seed's school code, turns each section into an escaped heading and
 * paragraph, and places the joined result in a fixed page.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_TERMS } from '../demo/terms';
import type { BackendState } from '../state';

function escapeHtml(text: string): string {
  // A single pass replaces each of these five characters with its decimal reference, so an
  // ampersand, code 38, becomes &#38; and the ampersands inserted here are not escaped again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The school's terms page, GET /school/{code}/terms: an HTML page for the demo school's code,
 * "not found" for any other code.
 */
export function registerTermsPage(app: FastifyInstance, state: BackendState): void {
  app.get('/school/:code/terms', async (request, reply) => {
    const { code } = request.params as { code: string };
    if (code !== state.seed.schoolCode) return reply.code(404).type('text/plain').send('Not found');
    const sections = DEMO_TERMS.map(
      (section) => `<h2>${escapeHtml(section.heading)}</h2><p>${escapeHtml(section.text)}</p>`,
    ).join('');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and Conditions</title>
<style>
  body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; margin: 0; padding: 16px; color: #1f1f1f; }
  h1 { font-size: 20px; } h2 { font-size: 17px; } p { line-height: 1.5; }
</style></head>
<body><main><h1>Terms and Conditions</h1>${sections}</main></body>
</html>`);
  });
}
