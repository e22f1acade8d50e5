import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendState } from '../state';

/**
 * The school's student report pages, as the report site shows them inside the client's web view:
 *
 * - GET /school/:code/grade_points/report/:userId/:periodId   one student's report of one period
 *
 * A phone's web view sends the bearer token as a header with the page; the browser's frame cannot,
 * so a page requested without it is a shell whose script reads the token from the fragment and asks
 * for the same page again with the header. The page's "Save as PDF" button posts
 * GENERATE_PDF_BY_HTML with the report's HTML to the app.
 */

interface ReportAnswer {
  student: { name: string; class?: { name?: string } | null };
  grading_period: { range_string: string };
  subjects: {
    subject: { name: string };
    grades: { categoryNameEn: string; categoryNameZh: string; grade: string | number | null }[];
  }[];
}

function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
  body { font-family: sans-serif; margin: 16px; color: #222; }
  h1 { font-size: 20px; } h2 { font-size: 16px; margin-top: 20px; }
  table { border-collapse: collapse; width: 100%; }
  td, th { border: 1px solid #ccc; padding: 6px; text-align: left; }
  button { margin-top: 20px; padding: 10px 16px; font-size: 16px; }`;

const SCRIPT = `
  function postToApp(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  function wire() {
    var button = document.getElementById('save-pdf');
    if (!button) return;
    button.onclick = function () {
      var report = document.getElementById('report');
      var html = '<!DOCTYPE html><html><head><meta charset="utf-8"><style>${STYLE.replace(/\n/g, ' ')}</style></head><body>' +
        report.outerHTML + '</body></html>';
      postToApp(JSON.stringify({ type: 'GENERATE_PDF_BY_HTML', body: { html: html } }));
      document.getElementById('status').textContent = 'The PDF is being made.';
    };
  }
  var token = new URLSearchParams(location.hash.slice(1)).get('token');
  if (document.getElementById('report') || !token) {
    wire();
  } else {
    fetch(location.pathname, { headers: { Authorization: 'Bearer ' + token } })
      .then(function (answer) {
        if (!answer.ok) throw new Error('The report could not be loaded (' + answer.status + ').');
        return answer.text();
      })
      .then(function (text) {
        var page = new DOMParser().parseFromString(text, 'text/html');
        document.body.innerHTML = page.body.innerHTML;
        wire();
      })
      .catch(function (failure) { document.getElementById('status').textContent = failure.message; });
  }`;

function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${body}<script>${SCRIPT}</script></body></html>`;
}

function reportBody(report: ReportAnswer): string {
  const subjects = report.subjects
    .map(
      ({ subject, grades }) =>
        `<h2>${escapeHtml(subject.name)}</h2><table><tr><th>Category</th><th>Grade</th></tr>${grades
          .map(
            (grade) =>
              `<tr><td>${escapeHtml(grade.categoryNameEn)} ${escapeHtml(grade.categoryNameZh)}</td><td>${escapeHtml(grade.grade ?? '--')}</td></tr>`,
          )
          .join('')}</table>`,
    )
    .join('');
  return `<main id="report"><h1>Student report: ${escapeHtml(report.student.name)}</h1>
<p>${escapeHtml(report.student.class?.name ?? '')} · ${escapeHtml(report.grading_period.range_string)}</p>${subjects}</main>
<button id="save-pdf" type="button">Save as PDF</button><p id="status" role="status"></p>`;
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
}

export function registerReportPages(app: FastifyInstance, state: BackendState): void {
  app.get('/school/:schoolCode/grade_points/report/:userId/:periodId', async (request, reply) => {
    const { schoolCode, userId, periodId } = request.params as Record<string, string>;
    if (schoolCode !== state.seed.schoolCode)
      return sendPage(reply, 404, page('Not found', '<p>No such school.</p>'));
    const authorization = request.headers.authorization;
    // Without the header: the shell, which asks again with the token of its fragment.
    if (!authorization)
      return sendPage(reply, 200, page('Student report', '<p id="status" role="status">Loading…</p>'));
    const answer = await app.inject({
      method: 'GET',
      url: `/school/${encodeURIComponent(schoolCode)}/api/grade_points/report/${encodeURIComponent(userId)}/${encodeURIComponent(periodId)}`,
      headers: { authorization },
    });
    if (answer.statusCode !== 200) {
      return sendPage(
        reply,
        answer.statusCode,
        page('Student report', `<p role="alert">The report could not be shown (${answer.statusCode}).</p>`),
      );
    }
    return sendPage(reply, 200, page('Student report', reportBody(answer.json() as ReportAnswer)));
  });
}
