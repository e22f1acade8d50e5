/*
 * Describes what a user gets when saving pictures or downloading a PDF, with files, photo library,
 * permissions and alerts all replaced by fakes. Each test builds a store through `setUp`, runs one
 * download and then checks the fakes: what was fetched, what was saved, which permissions were
 * requested and which alert appeared. The platform name is passed in as a string, so the differing
 * iOS and Android flows run in the same process. The picture tests cover partial failure, the iOS
 * second attempt and the timing of the alert against the progress modal.
 */
import { createFakeAlert } from '../../platform/alert';
import { FakeFileDownloads } from '../../platform/files/FakeFileDownloads';
import { FakePermissions, type PermissionKind, type PermissionResult } from '../../platform/permissions/Permissions';
import { FakePhotoLibrary } from '../../platform/photoLibrary/PhotoLibrary';
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import { DOWNLOAD_TEXTS, DownloadStore } from './DownloadStore';

const A = 'https://school.example/files/demo/a.png';
const B = 'https://school.example/files/demo/b.png';

/**
 * `answers` sets the result of individual permission requests, where `throws` makes the request
 * itself fail. Leaving out `t` makes the store run without translations, so alerts then show raw
 * keys or the `DOWNLOAD_TEXTS` entries. `alerts` reduces the recorded alerts to title and message
 * pairs and must be called after the download, since it reads the list at that moment.
 */
function setUp(os: string, answers: Partial<Record<PermissionKind, PermissionResult | 'throws'>> = {}, t?: (k: string, v?: object) => string) {
  const services = {
    files: new FakeFileDownloads(),
    photoLibrary: new FakePhotoLibrary(),
    permissions: new FakePermissions(answers),
    alert: createFakeAlert(),
    os,
  };
  const store = new DownloadStore(t, services);
  const alerts = () => services.alert.alerts.map((a) => [a.title, a.message]);
  return { store, services, alerts };
}

// Keeps warnings logged along the failure paths out of the test output.
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => resetBuildConfig());

describe('saving pictures', () => {
  it.each(['ios', 'android', 'web'])('%s: both pictures saved, in order: "Saved successfully."', async (os) => {
    const { store, services, alerts } = setUp(os);
    await store.downloadImage('token', [A, B]);
    // Pictures go to the cache first and reach the library from there, unlike PDFs, which are kept
    // as documents. The time limit of 300000 ms is five minutes per file.
    expect(services.files.downloads.map((d) => [d.url, d.target, d.options.timeoutMs, d.options.headers])).toEqual([
      [A, 'cache', 300000, undefined],
      [B, 'cache', 300000, undefined],
    ]);
    expect(services.photoLibrary.saved).toEqual(['file:///cache/download-1.jpg', 'file:///cache/download-2.jpg']);
    expect(alerts()).toEqual([[DOWNLOAD_TEXTS.saved, undefined]]);
  });

  it('one of two pictures cannot be fetched: nothing is saved, one failure alert', async () => {
    const { store, services, alerts } = setUp('android');
    // Only the second address fails, so the first picture could have been fetched. The empty
    // library shows that saving starts only once every download has succeeded.
    services.files.failFor(B);
    await store.downloadImage('token', [A, B]);
    expect(services.photoLibrary.saved).toEqual([]);
    expect(alerts()).toEqual([['common:error', 'album:image_fail']]);
  });

  it.each(['ios', 'android'])('%s: a save that reaches only some of the pictures is reported as partial', async (os) => {
    // Appends the interpolation values to the key, so the assertion can see the counts handed to
    // the translation.
    const t = (key: string, values?: object) => `${key} ${JSON.stringify(values ?? {})}`;
    const { store, services, alerts } = setUp(os, {}, t);
    // This fails at the save step, after both downloads have succeeded: one of two is saved, hence
    // `saved` 1 and `total` 2. On iOS the single saved entry also shows that a partial result does
    // not start the second attempt, which would save the other picture again.
    services.photoLibrary.failFor('file:///cache/download-1.jpg');
    await store.downloadImage('token', [A, B]);
    expect(services.photoLibrary.saved).toEqual(['file:///cache/download-2.jpg']);
    expect(alerts()).toEqual([['album:image_partly_saved {"saved":1,"total":2}', undefined]]);
    // Called directly, the save step resolves to false as soon as one path fails; it does not
    // reject.
    await expect(store.saveImagesToCameraRoll(['file:///cache/download-1.jpg', 'x'])).resolves.toBe(false);
  });

  it.each([
    ['the library right refused', {}, 'denied'],
    ['the camera never asked again', { camera: 'never_ask_again' }, 'granted'],
    ['a library request that throws', {}, 'throws'],
    ['a camera request that throws', { camera: 'throws' }, 'granted'],
  ] as const)('Android, %s: nothing saved, the no-permission alert', async (_label, answers, library) => {
    const { store, services, alerts } = setUp('android', answers);
    services.photoLibrary.permission = library;
    await store.downloadImage('token', [A]);
    // Both the camera and the library are asked exactly once in every row, so a refusal or an
    // exception from one does not keep the other from being requested. A request that throws ends
    // in the same alert as a refusal.
    expect(services.permissions.asked).toEqual(['camera']);
    expect(services.photoLibrary.permissionRequests).toBe(1);
    expect(services.photoLibrary.saved).toEqual([]);
    expect(alerts()).toEqual([['common:error', DOWNLOAD_TEXTS.noPermission]]);
  });

  it("Android: the library's own right is asked, never the storage-write permission the system has no more", async () => {
    // The storage-write permission would be refused without a dialog from Android 13 on.
    const { store, services, alerts } = setUp('android', { writeExternalStorage: 'denied' });
    await store.downloadImage('token', [A]);
    // The fake would refuse this permission if asked, and the successful save below would then be
    // at risk; the store must not depend on it.
    expect(services.permissions.asked).not.toContain('writeExternalStorage');
    expect(services.photoLibrary.saved).toEqual(['file:///cache/download-1.jpg']);
    expect(alerts()).toEqual([[DOWNLOAD_TEXTS.saved, undefined]]);
  });

  it('iOS: a first save that fails asks for the permissions and runs once more; then "album:image_fail"', async () => {
    const { store, services, alerts } = setUp('ios');
    services.photoLibrary.failAll = true;
    await store.downloadImage('token', [A]);
    // One picture is downloaded twice because the second attempt repeats the whole run, not just
    // the save. The permissions are asked once in between, and the single alert shows that the
    // first failure stays silent.
    expect(services.files.downloads).toHaveLength(2);
    expect(services.permissions.asked).toEqual(['camera']);
    expect(services.photoLibrary.permissionRequests).toBe(1);
    expect(alerts()).toEqual([['common:error', 'album:image_fail']]);
  });

  it('iOS: a refused permission after a failed save gives the no-permission alert', async () => {
    const { store, services, alerts } = setUp('ios', { camera: 'denied' });
    services.photoLibrary.failAll = true;
    await store.downloadImage('token', [A]);
    // The count stays at one: after a refusal the second attempt is not started, and the alert
    // names the permission instead of the picture.
    expect(services.files.downloads).toHaveLength(1);
    expect(alerts()).toEqual([['common:error', DOWNLOAD_TEXTS.noPermission]]);
  });

  it('with the progress modal: shown while working, closed before the alert', async () => {
    const { store, services } = setUp('android');
    store.renderActivityIndicator();
    const shownDuring: boolean[] = [];
    // Bound to the fake before the method is replaced, because the wrapper calls it as a plain
    // function and it would otherwise lose its `this`. The wrapper records `progressVisible` at
    // the very moment of saving, which could not be observed after the awaited call.
    const original = services.photoLibrary.saveToLibrary.bind(services.photoLibrary);
    services.photoLibrary.saveToLibrary = async (path) => {
      shownDuring.push(store.progressVisible);
      await original(path);
    };
    await store.downloadImages('token', [A]);
    expect(shownDuring).toEqual([true]);
    expect(store.progressVisible).toBe(false);
    expect(services.alert.alerts).toHaveLength(1);
  });

  it('iOS: the alert after the progress modal waits until the modal has gone', async () => {
    const { store, services } = setUp('ios');
    store.renderActivityIndicator();
    await store.downloadImages('token', [A]);
    // The download promise has already resolved here, so it does not wait for the modal. The alert
    // is held back until `progressDismissed` reports that the modal is gone, and then appears
    // within that call. A screen that never reports the dismissal would therefore never show the
    // result on iOS.
    expect(services.alert.alerts).toHaveLength(0);
    store.progressDismissed();
    expect(services.alert.alerts).toHaveLength(1);
  });
});

describe('downloading a PDF', () => {
  // Both base addresses point at the school host, so the back end row matches them and
  // `files.elsewhere.test` does not.
  beforeEach(() => Object.assign(BuildConfig, { BASE_API_URL: 'https://school.example', BASE_URL: 'https://school.example' }));

  it.each([
    ['the back end', 'https://school.example/files/report.pdf', { Authorization: 'Bearer tok' }],
    ['another host', 'https://files.elsewhere.test/report.pdf', undefined],
  ])('sends the token only to the back end: %s', async (_label, url, headers) => {
    const { store, services } = setUp('android');
    const file = await store.downloadPdf('tok', url);
    expect(file?.path).toBe('file:///documents/report.pdf');
    // For the other host the headers are undefined altogether, not an object with an empty value,
    // although the same token was passed in.
    expect(services.files.downloads[0].options.headers).toEqual(headers);
  });

  it('names each document after its address, so a second one keeps the first', async () => {
    const { store, services } = setUp('android');
    await store.downloadPdf('tok', 'https://school.example/files/a.pdf');
    await store.downloadPdf('tok', 'https://school.example/files/b.pdf');
    // The name is the last part of the address, `/files/a.pdf` giving `a.pdf`. With one fixed name
    // the second download would overwrite the first.
    expect([...services.files.documents.keys()]).toEqual(['a.pdf', 'b.pdf']);
  });

  it('a failure: the alert, and nothing returned; without a translation the key itself', async () => {
    const { store, services, alerts } = setUp('ios');
    services.files.failFor('https://school.example/x.pdf');
    // A failed download resolves to undefined rather than rejecting, so callers have to test the
    // result before using its `path`. The user has already been told by the alert at that point.
    await expect(store.downloadPdf('tok', 'https://school.example/x.pdf')).resolves.toBeUndefined();
    expect(alerts()).toEqual([['common:error', DOWNLOAD_TEXTS.pdfFailed]]);
  });
});
