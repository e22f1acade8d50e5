import type { HtmlToPdf } from './HtmlToPdf';

export * from './HtmlToPdf';

const FRAME_ID = 'html-to-pdf-frame';

/**
 * Browser: a browser cannot write a PDF file by itself, so the document is printed from a hidden
 * frame of its own; the browser's print dialog offers to save it as a PDF under the given name.
 * The document runs no script (the frame is sandboxed without scripts).
 */
export const htmlToPdf: HtmlToPdf = {
  convert(html, fileName) {
    return new Promise((resolve, reject) => {
      document.getElementById(FRAME_ID)?.remove();
      const frame = document.createElement('iframe');
      frame.id = FRAME_ID;
      frame.setAttribute('data-testid', FRAME_ID);
      frame.setAttribute('aria-hidden', 'true');
      frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
      frame.style.cssText = 'position:fixed;width:0;height:0;border:0;left:-10000px;';
      frame.onload = () => {
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error('The print frame has no window');
          // The print dialog proposes the document's title as the file name.
          view.document.title = fileName;
          view.focus();
          view.print();
          resolve({ kind: 'printDialog' });
        } catch (failure) {
          reject(failure instanceof Error ? failure : new Error(String(failure)));
        }
      };
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
  },
};
