/*
 * Runs the document page in the browser with no app around it and checks what it posts back.
 * openPage plants a recording channel before the page loads, waits until the page announces
 * itself, and gives the test a reader for the recorded messages and a sender for new ones. The
 * tests then drive the page through that pair and look at what it drew or answered.
 */
import { pathToFileURL } from 'node:url';

import { simplePdf } from '../dev-backend/demo/files';
import { ensurePdfPage } from '../scripts/pdfPage.js';
import { collectPageErrors, expect, keepScreenshot, test } from './support';

// The document page the Android client runs in its web view (a Chromium web view, as here),
// opened from its file as the phone opens it, with a stand-in for the app's end of the channel.

type PageMessage = { type: string; [key: string]: unknown };

async function openPage(page: import('@playwright/test').Page) {
  // An init script runs before the page's own scripts, so the channel is already there when the
  // page posts its first message.
  await page.addInitScript(() => {
    const posted: unknown[] = [];
    Object.assign(window, {
      posted,
      ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
    });
  });
  await page.goto(pathToFileURL(ensurePdfPage()).href);
  const messages = () => page.evaluate(() => (window as unknown as { posted: PageMessage[] }).posted);
  // Nothing is sent until the page has said it is ready.
  await expect.poll(messages).toEqual([{ type: 'ready' }]);
  const send = (message: object) =>
    page.evaluate(
      (m) => (window as unknown as { pdfPage: { receive(m: object): void } }).pdfPage.receive(m),
      message,
    );
  return { messages, send };
}

test('the phone document page draws a document it is handed, with no code from elsewhere', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  const requests: string[] = [];
  // Listening starts before openPage, so that the requests of the page load itself are recorded
  // too.
  page.on('request', (request) => requests.push(request.url()));
  const { messages, send } = await openPage(page);

  await send({ type: 'open', data: simplePdf('Route map').toString('base64') });
  await expect.poll(messages).toContainEqual({ type: 'loaded', pages: 1 });
  const canvas = page.locator('.page[data-page="1"] canvas');
  await expect(canvas).toBeVisible();
  // Something was drawn: the page is not blank white.
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const pixels = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
        // Bytes come as red, green, blue, alpha; every fourth one (index 3, 7, ...) is opacity and
        // is skipped.
        return pixels.some((value, index) => index % 4 !== 3 && value < 128);
      }),
    )
    .toBe(true);
  await keepScreenshot(page, testInfo, 'pdf-phone-page');
  expect(requests.filter((url) => !url.startsWith('file:'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('the phone document page reports a document it cannot read, and ignores other messages', async ({
  page,
}, testInfo) => {
  const { messages, send } = await openPage(page);
  await send({ type: 'print' });
  await send({ type: 'open', data: 42 });
  await send({ type: 'open', data: Buffer.from('not a document').toString('base64') });
  // The exact list proves the silence: an answer to 'print' or to the number 42 would add an
  // entry.
  await expect
    .poll(async () => (await messages()).map((message) => message.type))
    .toEqual(['ready', 'failed']);
  await keepScreenshot(page, testInfo, 'pdf-phone-page-failed');
});
