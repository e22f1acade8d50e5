/*
 * Serves two small sites, each as one HTML document that carries its views as JSON and chooses the
 * one to show in the browser. The server answers a site's base address and the paths below it with
 * the same document, whichever view is asked for. Nothing is kept between requests.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Stand-ins for the partner's parenting-content site and the learning-activity site: single-page
 * sites that switch views with the history methods, so the client's history hook reports each move.
 *
 * - GET /parenting[/...]           parenting articles (the client opens it with autoplay=0)
 * - GET /learning_activity[/...]   learning activities
 */

interface SiteView {
  /**
   * Starts with a slash, leaves out the base and is compared exactly, so '/videos/' does not match
   * '/videos'.
   */
  path: string;
  title: string;
  text: string;
}

function singlePageSite(title: string, base: string, views: SiteView[]): string {
  // The href is the full address, so opening a link in a new tab works too; data-path is what the
  // click handler adds to the base.
  const links = views
    .map((view) => `<li><a href="${base}${view.path}" data-path="${view.path}">${view.title}</a></li>`)
    .join('');
  // With base '/parenting' (10 characters), '/parenting/articles/sleep' leaves '/articles/sleep',
  // and the bare base leaves an empty string, read as '/'. pushState fires no popstate event, so
  // the click handler calls show() itself; popstate covers back and forward.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; margin: 0; padding: 16px; color: #1f1f1f; }
  h1 { font-size: 20px; } h2 { font-size: 17px; } a { color: #0b5cad; }
  nav ul { padding-left: 18px; } p { line-height: 1.5; }
</style></head>
<body><main><h1>${title}</h1><nav aria-label="Sections"><ul>${links}</ul></nav>
<h2 id="view-title"></h2><p id="view-text"></p></main>
<script>
  var views = ${JSON.stringify(views)};
  var base = ${JSON.stringify(base)};
  function show() {
    var path = location.pathname.slice(base.length) || '/';
    var view = views.filter(function (entry) { return entry.path === path; })[0] || views[0];
    document.getElementById('view-title').textContent = view.title;
    document.getElementById('view-text').textContent = view.text;
  }
  document.querySelectorAll('a[data-path]').forEach(function (link) {
    link.addEventListener('click', function (event) {
      event.preventDefault();
      history.pushState({}, '', base + link.getAttribute('data-path') + location.search);
      show();
    });
  });
  window.addEventListener('popstate', show);
  show();
</script></body></html>`;
}

/**
 * The first entry is also what show() falls back to for an unknown path.
 */
const PARENTING: SiteView[] = [
  { path: '/', title: 'Featured', text: 'Short reads and videos for parents, picked this week.' },
  {
    path: '/articles/sleep',
    title: 'Sleep and school days',
    text: 'How much sleep a school child needs, and how to get there.',
  },
  { path: '/videos', title: 'Videos', text: 'Videos start when you press play.' },
];

const LEARNING: SiteView[] = [
  { path: '/', title: 'This week', text: 'Activities your class is doing this week.' },
  { path: '/reading', title: 'Reading club', text: 'Pick a book from the list and log the pages you read.' },
  { path: '/science', title: 'Science at home', text: 'Grow a bean in a jar and draw it every two days.' },
];

export function registerPartnerPages(app: FastifyInstance): void {
  for (const [base, title, views] of [
    ['/parenting', 'Parenting corner', PARENTING],
    ['/learning_activity', 'Learning activities', LEARNING],
  ] as const) {
    const send = async (_request: unknown, reply: { type(value: string): { send(body: string): unknown } }) =>
      reply.type('text/html; charset=utf-8').send(singlePageSite(title, base, [...views]));
    app.get(base, send);
    // A reload on a pushed address asks the server for the deeper path, which the bare base route
    // does not match.
    app.get(`${base}/*`, send);
  }
}
