// Builds the document page the phone clients show in its web view: PDF.js (which makes itself
// the global `pdfjsLib`), its worker part and the page's own script inlined into one HTML file, so
// the page loads no code from anywhere. Metro runs this before every bundle; the file is rebuilt
// only when its content changes.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const sources = path.join(__dirname, 'pdf-page');
const pdfjsBuild = path.join(root, 'node_modules', 'pdfjs-dist', 'build');
const OUTPUT = path.join(root, 'src', 'platform', 'pdfView', 'page', 'pdfPage.html');

/** A script's text as it can stand inside a <script> element. */
function inline(name, source) {
  if (/<\/script|<!--/i.test(source)) throw new Error(`${name} cannot be inlined: it holds an HTML tag`);
  return source;
}

function buildPdfPage() {
  const read = (file) => fs.readFileSync(file, 'utf8');
  const parts = {
    '/*PDF_WORKER*/': inline('the PDF.js worker', read(path.join(pdfjsBuild, 'pdf.worker.min.mjs'))),
    '/*PDF_JS*/': inline('PDF.js', read(path.join(pdfjsBuild, 'pdf.min.mjs'))),
    '/*PAGE_SCRIPT*/': inline('the page script', read(path.join(sources, 'page.js'))),
  };
  return Object.entries(parts).reduce(
    (html, [marker, script]) => html.replace(marker, () => script),
    read(path.join(sources, 'page.html')),
  );
}

/** Writes the page when it is missing or out of date; returns its path. */
function ensurePdfPage() {
  const html = buildPdfPage();
  const current = fs.existsSync(OUTPUT) ? fs.readFileSync(OUTPUT, 'utf8') : null;
  if (current !== html) {
    fs.mkdirSync(path.dirname(OUTPUT), { recursive: true });
    fs.writeFileSync(OUTPUT, html);
  }
  return OUTPUT;
}

module.exports = { buildPdfPage, ensurePdfPage, PDF_PAGE: OUTPUT };

if (require.main === module) console.log(ensurePdfPage());
