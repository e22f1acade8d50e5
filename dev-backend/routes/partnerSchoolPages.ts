import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Stand-ins for the partner school's web system, the families' communication site and the
 * direct-debit set-up page. They are plain multi-page sites: every link loads a new document, so
 * the web view's own history grows with each page.
 *
 * - GET /ardmoor/2021/<page>.asp[?stu_code=|teacode=]   a page of the partner's system
 * - GET /ardmoor/2021/passcode/index_teacher.asp        the staff passcode step
 * - GET /kemora[/...]                                   the communication site
 * - GET /edda/authorise?...&languageId=                 the direct-debit set-up page
 */

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The code as the client sends it (base64url of the UTF-8 text), or null when it is not one. */
function decodeCode(value: string): string | null {
  if (!/^[A-Za-z0-9_-]+$/.test(value)) return null;
  return Buffer.from(value, 'base64url').toString('utf8');
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  html { background: #fff; }
  body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; margin: 0; padding: 16px; color: #1f1f1f; }
  h1 { font-size: 20px; } a { color: #0b5cad; } li { margin: 8px 0; } p { line-height: 1.5; }
</style></head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

function queryOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** Who the page is for, from the code in its query; an error text when a code is malformed. */
function viewerLine(query: Record<string, string>): { line: string; bad: boolean } {
  for (const [key, label] of [
    ['stu_code', 'Student'],
    ['teacode', 'Teacher'],
  ] as const) {
    if (!(key in query)) continue;
    if (query[key] === '') return { line: `<p>No ${label.toLowerCase()} code was given.</p>`, bad: false };
    const code = decodeCode(query[key]);
    if (code === null) return { line: `<p>The ${label.toLowerCase()} code is not valid.</p>`, bad: true };
    return { line: `<p id="viewer">${label} ${escapeHtml(code)}</p>`, bad: false };
  }
  return { line: '', bad: false };
}

const TOPICS = ['Term one', 'Term two', 'Notes from the teacher'];

export function registerPartnerSchoolPages(app: FastifyInstance): void {
  app.get('/ardmoor/2021/passcode/index_teacher.asp', async (request, reply) => {
    const link = queryOf(request).link ?? '';
    return sendHtml(
      reply,
      page(
        'Staff passcode',
        `<p>Enter the staff passcode to open the student list.</p><p>${escapeHtml(link)}</p>`,
      ),
    );
  });

  app.get<{ Params: { name: string } }>('/ardmoor/2021/:name', async (request, reply) => {
    const { name } = request.params;
    if (!/^[A-Za-z0-9_]+\.asp$/.test(name)) return sendHtml(reply, page('Not found', ''), 404);
    const query = queryOf(request);
    const viewer = viewerLine(query);
    if (viewer.bad) return sendHtml(reply, page('Bad request', viewer.line), 400);
    const title = name.replace(/\.asp$/, '').replace(/_/g, ' ');
    if (query.topic !== undefined) {
      const topic = TOPICS[Number(query.topic)] ?? 'Unknown topic';
      return sendHtml(reply, page(topic, `${viewer.line}<p id="topic">Details of ${escapeHtml(topic)}.</p>`));
    }
    const links = TOPICS.map((topic, index) => {
      const params = new URLSearchParams({ ...query, topic: String(index) });
      return `<li><a href="${escapeHtml(`/ardmoor/2021/${name}?${params.toString()}`)}">${topic}</a></li>`;
    }).join('');
    return sendHtml(reply, page(title, `${viewer.line}<ul>${links}</ul>`));
  });

  const kemora = async (request: FastifyRequest, reply: FastifyReply) => {
    const section = request.url.split('?')[0].replace(/^\/kemora\/?/, '');
    const links = ['news', 'events', 'contact']
      .map((name) => `<li><a href="/kemora/${name}">${name[0].toUpperCase()}${name.slice(1)}</a></li>`)
      .join('');
    return sendHtml(reply, page(section ? `Kemora: ${section}` : 'Kemora', `<ul>${links}</ul>`));
  };
  app.get('/kemora', kemora);
  app.get('/kemora/*', kemora);

  app.get('/edda/authorise', async (request, reply) => {
    const query = queryOf(request);
    if (!query.languageId)
      return sendHtml(reply, page('Bad request', '<p>The language is missing.</p>'), 400);
    return sendHtml(
      reply,
      page(
        'Direct debit authorisation',
        `<p>Authorise the school to collect payments from your bank account.</p><p id="language">Language ${escapeHtml(query.languageId)}</p><button type="button">Authorise</button>`,
      ),
    );
  });
}
