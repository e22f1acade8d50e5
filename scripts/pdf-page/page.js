// The document page of the phone's web view. It draws a document the app hands it and tells the
// app what happened; it fetches nothing and opens nothing itself.
//
// App to page: window.pdfPage.receive({ type: 'open', data: <the document, base64> }).
// Page to app: { type: 'ready' } once it can receive, { type: 'loaded', pages } when the document
// is read, { type: 'failed', reason } when it cannot be read or drawn, { type: 'link', url } when
// a link inside the document is tapped.

const pdfjs = globalThis.pdfjsLib;
const container = document.getElementById('pages');

function post(message) {
  window.ReactNativeWebView.postMessage(JSON.stringify(message));
}

function failed(failure) {
  post({ type: 'failed', reason: String((failure && failure.message) || failure) });
}

function bytesOf(base64) {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function drawPage(pdf, number, width) {
  const page = await pdf.getPage(number);
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
  const ratio = window.devicePixelRatio || 1;
  const frame = document.createElement('div');
  frame.className = 'page';
  frame.dataset.page = String(number);
  frame.style.height = `${viewport.height}px`;
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  frame.appendChild(canvas);
  container.appendChild(frame);
  await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] })
    .promise;
  for (const annotation of await page.getAnnotations()) {
    if (annotation.subtype !== 'Link' || typeof annotation.url !== 'string') continue;
    const [x1, y1] = viewport.convertToViewportPoint(annotation.rect[0], annotation.rect[1]);
    const [x2, y2] = viewport.convertToViewportPoint(annotation.rect[2], annotation.rect[3]);
    const link = document.createElement('a');
    link.setAttribute('role', 'link');
    link.setAttribute('aria-label', annotation.url);
    Object.assign(link.style, {
      left: `${Math.min(x1, x2)}px`,
      top: `${Math.min(y1, y2)}px`,
      width: `${Math.abs(x2 - x1)}px`,
      height: `${Math.abs(y2 - y1)}px`,
    });
    const url = annotation.url;
    link.addEventListener('click', (event) => {
      event.preventDefault();
      post({ type: 'link', url });
    });
    frame.appendChild(link);
  }
}

let opened = 0;

async function open(base64) {
  const run = ++opened;
  container.replaceChildren();
  try {
    const pdf = await pdfjs.getDocument({ data: bytesOf(base64), isEvalSupported: false }).promise;
    if (run !== opened) return;
    post({ type: 'loaded', pages: pdf.numPages });
    const width = document.documentElement.clientWidth;
    for (let number = 1; number <= pdf.numPages && run === opened; number += 1) {
      await drawPage(pdf, number, width);
    }
  } catch (failure) {
    if (run === opened) failed(failure);
  }
}

window.pdfPage = {
  receive(message) {
    if (message && message.type === 'open' && typeof message.data === 'string') open(message.data);
  },
};

post({ type: 'ready' });
