import fs from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import { launchOptions } from './playwright.config';

const WIDTH = 320;
const HEIGHT = 240;
const FPS = 10;

/** One grey frame (Y plane) with the QR code of `text` in its middle, black on white. */
function qrFrame(text: string): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const quiet = 4;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 2 * quiet));
  const side = (size + 2 * quiet) * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 200);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const dark = row >= 0 && column >= 0 && row < size && column < size && qr.modules.get(row, column);
      luma[(top + y) * WIDTH + left + x] = dark ? 16 : 235;
    }
  }
  return luma;
}

/**
 * Writes a Y4M video for Chromium's fake camera (`--use-file-for-fake-video-capture`): each text's
 * QR code shown for `seconds`, one after the other; the camera plays the file in a loop.
 */
export function writeQrVideo(file: string, texts: string[], seconds = 2): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`)];
  for (const text of texts) {
    const luma = qrFrame(text);
    for (let frame = 0; frame < seconds * FPS; frame += 1) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  }
  fs.writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** The browser's launch flags for a fake camera playing `file`, its permission granted. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}

/** The options of a spec whose browser's camera plays the QR codes of `texts` in a loop. */
export function cameraShowing(name: string, texts: string[]) {
  const file = writeQrVideo(path.join(__dirname, '..', 'test-results', 'qr-videos', `${name}.y4m`), texts);
  return {
    launchOptions: { ...launchOptions, args: [...launchOptions.args, ...fakeCameraArgs(file)] },
    permissions: ['camera'],
  };
}
