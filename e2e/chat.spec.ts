/*
 * Tests the group chat in the browser: a text and a picture passing between two users, an upload
 * that fails, and a video from preview to message. openChatRoom brings a user to the list of
 * groups, and each test opens the class 3A group from there. Attachments go through a preview,
 * which closes on success and stays open on failure, so its presence tells how sending went. The
 * picture is built in memory by photo().
 */
import type { Page } from '@playwright/test';
import zlib from 'node:zlib';
import { builds } from './playwright.config';
import { collectPageErrors, expect, keepScreenshot, openSignedIn, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

/** A small blue picture (PNG), made here rather than shipped. */
function photo(width = 120, height = 80): Buffer {
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data; mixing these up would make the picture unreadable.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The 13 bytes of the image header: width at 0, height at 4, both big-endian, and five single
  // bytes from 8. They declare 8 bits per channel in RGB, which is why a pixel takes three bytes
  // below.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte of 0, followed by the same three colour bytes for every
  // pixel. A width of 120 gives 1 + 360 = 361 bytes, and 80 rows give 28,880 bytes before
  // compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([46, 100, 229]))]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  // The order is fixed by the format: signature, header, pixel data, and an empty closing chunk.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Signs in, opens the chat from the menu and returns once the class 3A group is listed, so callers
 * can click it at once. The room itself is not opened yet.
 */
async function openChatRoom(page: Page, username: string, password: string): Promise<void> {
  await openSignedIn(page, origin, username, password);
  await page.getByTestId('home-screen').getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-chat').click();
  await expect(page.getByTestId('chat-group-class-3a')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('two users of one group exchange a text and an image through the demo chat database', async ({
  page,
  context,
}, testInfo) => {
  const teacher = page;
  const student = await context.newPage();
  const errors = [...collectPageErrors(teacher), ...collectPageErrors(student)];

  await openChatRoom(teacher, 'teacher', 'teacher123');
  await keepScreenshot(teacher, testInfo, 'chat-groups-teacher');
  await teacher.getByTestId('chat-group-class-3a').click();
  await expect(teacher.getByTestId('chat-room')).toContainText('Class 3A parents');
  await expect(teacher.getByText('Class 3A parents was created')).toBeVisible();

  // The student's room is open before the teacher writes anything, so the text has to arrive in a
  // room already on screen, without a reload.
  await openChatRoom(student, 'student', 'student123');
  await student.getByTestId('chat-group-class-3a').click();
  await expect(student.getByTestId('chat-input')).toBeVisible();

  // A text from the teacher reaches the student's room.
  await teacher.getByTestId('chat-input').fill('Homework is on page 12');
  await teacher.getByTestId('chat-input').press('Enter');
  await expect(student.getByText('Homework is on page 12', { exact: true })).toBeVisible();
  // Exactly one on the sender's side: the message must not appear once when sent and again when it
  // comes back from the database.
  await expect(teacher.getByText('Homework is on page 12', { exact: true })).toHaveCount(1);
  await keepScreenshot(student, testInfo, 'chat-room-student-text');

  // The student answers with a picture: preview first, then sent.
  await student.getByTestId('chat-pick-media').click();
  await expect(student.getByTestId('picker-camera')).toBeVisible();
  // The wait has to exist before the gallery is clicked, or the chooser's event could pass unseen.
  const chooser = student.waitForEvent('filechooser');
  await student.getByTestId('picker-gallery').click();
  await (await chooser).setFiles({ name: 'worksheet.png', mimeType: 'image/png', buffer: photo() });
  await expect(student.getByTestId('chat-preview')).toBeVisible();
  await keepScreenshot(student, testInfo, 'chat-preview-student');
  await student.getByTestId('chat-preview-send').click();
  // The preview closing is the sign that the picture was sent; on a failed upload it stays, as the
  // next test shows.
  await expect(student.getByTestId('chat-preview')).toHaveCount(0);

  // Matched by the start of the test id, since the rest belongs to a message created during the
  // run.
  await expect(teacher.getByTestId(/^chat-image-/)).toBeVisible();
  await expect(student.getByTestId(/^chat-image-/)).toBeVisible();
  await keepScreenshot(teacher, testInfo, 'chat-room-teacher-image');

  // Back in the list, the teacher's group shows the picture as its latest message.
  await teacher.getByTestId('top-left-back').click();
  await expect(teacher.getByTestId('chat-group-class-3a')).toContainText('🌃');
  await keepScreenshot(teacher, testInfo, 'chat-groups-teacher-after');
  expect(errors).toEqual([]);
});

test('a failed upload says so and keeps the preview', async ({ page }, testInfo) => {
  await openChatRoom(page, 'teacher', 'teacher123');
  await page.getByTestId('chat-group-class-3a').click();
  // Answers the upload inside the browser with status 500, so the request does not reach the
  // backend. It has to be in place before the send button is pressed.
  await page.route('**/chat/upload', (route) => route.fulfill({ status: 500, body: '{}' }));
  await page.getByTestId('chat-pick-media').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-gallery').click();
  await (await chooser).setFiles({ name: 'worksheet.png', mimeType: 'image/png', buffer: photo() });
  await page.getByTestId('chat-preview-send').click();
  await expect(page.getByTestId('chat-notice')).toContainText('could not be sent');
  await expect(page.getByTestId('chat-preview')).toBeVisible();
  await keepScreenshot(page, testInfo, 'chat-upload-failed');
});

test('a video is previewed in a player and sent as a video message that plays in its bubble', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openChatRoom(page, 'teacher', 'teacher123');
  await page.getByTestId('chat-group-class-3a').click();
  await page.getByTestId('chat-pick-media').click();
  await keepScreenshot(page, testInfo, 'chat-media-sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-gallery').click();
  // 64 zero bytes are no playable video. They are enough here because the test looks at the
  // player's source and state and does not play anything.
  await (
    await chooser
  ).setFiles({ name: 'sports-day.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(64) });

  // The preview plays the picked file itself, with the browser's controls, and waits to be played.
  const preview = page.getByTestId('chat-preview').locator('video');
  // An empty string is how a boolean attribute reads when it is present.
  await expect(preview).toHaveAttribute('controls', '');
  // Read as properties of the element, because `paused` has no attribute. The three values stand
  // for a source that is a local blob, a player at rest, and looping switched on.
  expect(
    await preview.evaluate((video: HTMLVideoElement) => [
      video.src.startsWith('blob:'),
      video.paused,
      video.loop,
    ]),
  ).toEqual([true, true, true]);
  await keepScreenshot(page, testInfo, 'chat-preview-video');
  await page.getByTestId('chat-preview-send').click();
  await expect(page.getByTestId('chat-preview')).toHaveCount(0);

  // The message shows a player of the uploaded video, paused, with controls and the play sign.
  const bubble = page.getByTestId(/^chat-video-message-/);
  await expect(bubble).toBeVisible();
  const player = bubble.locator('video');
  await expect(player).toHaveAttribute('controls', '');
  // The `src` property is absolute even where the attribute is relative, so it can be parsed as a
  // URL and its origin compared with the app's.
  expect(
    await player.evaluate((video: HTMLVideoElement) => [new URL(video.src).origin, video.paused]),
  ).toEqual([origin, true]);
  await expect(bubble.getByTestId(/^chat-video-play-/)).toBeVisible();
  await keepScreenshot(page, testInfo, 'chat-video-message');
  expect(errors).toEqual([]);
});
