/*
 * Checks saving a PDF on Android, iOS and the web with fake services that record permission
 * requests, downloads, shares and alerts, and also checks the visibility flag store. A case builds
 * the services for a system and release, runs `savePdfDocument` and reads the records. That
 * function turns failures into alerts, so the failing cases look at the alert and expect no
 * rejection.
 */
import { fakePdfSaveServices } from '../../../test-support/fakePdfSaveServices';
import { PDF_SAVE_TEXTS, savePdfDocument } from './savePdfDocument';
import { VisibleControlStore } from './VisibleControlStore';

const URL_A = 'https://school.example/files/demo/route-1.pdf';
/**
 * The `%20` shows that the address is decoded for the file name, which is expected as `Term
 * notice.pdf`.
 */
const URL_B = 'https://school.example/files/demo/Term%20notice.pdf';

const services = fakePdfSaveServices;

describe('saving a PDF document', () => {
  // The release may be a number or a string: 12 leads to a permission request, '13' to none.
  it.each([
    ['Android 12', 12, ['writeExternalStorage']],
    ['Android 13, which has no storage permission for the app folder', '13', []],
  ])('%s: saves into the documents folder and says so', async (_label, version, asked) => {
    const s = services('android', version);
    await savePdfDocument(URL_A, s);
    expect(s.permissions.asked).toEqual(asked);
    expect(s.files.downloads).toEqual([{ url: URL_A, target: 'route-1.pdf', options: {} }]);
    expect(s.alert.alerts.map((a) => [a.title, a.message])).toEqual([
      [PDF_SAVE_TEXTS.successTitle, PDF_SAVE_TEXTS.successMessage],
    ]);
  });

  it.each([['denied'], ['never_ask_again']] as const)(
    'Android 12 with the permission answered %s: nothing is downloaded',
    async (answer) => {
      // The third argument is the answer the permission request gets. Anything but a grant ends
      // the save before the download starts.
      const s = services('android', 12, answer);
      await savePdfDocument(URL_A, s);
      expect(s.files.downloads).toEqual([]);
      expect(s.alert.alerts[0]).toMatchObject({
        title: 'Permission Denied',
        message: PDF_SAVE_TEXTS.deniedMessage,
      });
    },
  );

  it('keeps two documents apart: each gets a file name of its own', async () => {
    const s = services('android', 14);
    await savePdfDocument(URL_A, s);
    await savePdfDocument(URL_B, s);
    // Android keeps its copies, so both files are still there; a shared name would have left a
    // single key.
    expect([...s.files.documents.keys()]).toEqual(['route-1.pdf', 'Term notice.pdf']);
  });

  it.each([['ios'], ['web']])('%s: shares the file, then removes the copy, shared or not', async (os) => {
    const s = services(os, '17.0');
    await savePdfDocument(URL_B, s);
    expect(s.sharing.shared).toEqual([
      { path: 'file:///documents/Term notice.pdf', mimeType: 'application/pdf', fileName: 'Term notice.pdf' },
    ]);
    // The copy is deleted once sharing has finished, and the outcome 'shared' has no alert of its
    // own.
    expect(s.files.documents.size).toBe(0);
    expect(s.alert.alerts).toEqual([]);

    // The same services go on into a second save. The failed share rejects, yet the inner
    // `finally` still deletes the copy before the failure becomes an alert.
    s.sharing.failing = true;
    await savePdfDocument(URL_A, s);
    expect(s.files.documents.size).toBe(0);
    expect(s.alert.alerts[0]).toMatchObject({
      title: 'Error',
      message: 'Download pdf fail. The share sheet could not be opened',
    });
  });

  it.each([['android'], ['ios']])("%s: a given file name is used in place of the address's", async (os) => {
    const s = services(os, 14);
    await savePdfDocument(URL_B, s, { fileName: '1007.pdf' });
    // Without the option the target would be `Term notice.pdf` on both systems.
    expect(s.files.downloads.map((d) => d.target)).toEqual(['1007.pdf']);
  });

  it('a failed download: the error alert with the failure', async () => {
    const s = services('android', 14);
    s.files.failFor(URL_A);
    await savePdfDocument(URL_A, s);
    expect(s.alert.alerts[0]).toMatchObject({
      title: 'Error',
      message: 'Download pdf fail. The download failed with status 404',
    });
  });

  describe('with a progress modal', () => {
    // The order of what the user sees: the modal, the download, the modal gone, then the outcome.
    function recorded(s: ReturnType<typeof services>) {
      // The fakes are wrapped, not replaced: each wrapper logs its event and passes the call on,
      // so settings such as `failFor` still work.
      const events: string[] = [];
      const progress = {
        showProgress: () => events.push('progress shown'),
        closeProgress: ({ then }: { then: () => void }) => {
          // `then` resolves the promise the save is waiting on; if it were not called, the save
          // would never finish.
          events.push('progress closed');
          // The modal goes a moment later (iOS: its dismiss event).
          setTimeout(then, 0);
        },
      };
      // Bound before the method is overwritten, so that the wrapper calls the fake's own method
      // and not itself.
      const download = s.files.downloadToDocuments.bind(s.files);
      s.files.downloadToDocuments = async (...args) => {
        events.push('download');
        return download(...args);
      };
      const share = s.sharing.shareFile.bind(s.sharing);
      s.sharing.shareFile = async (...args) => {
        events.push('share sheet');
        return share(...args);
      };
      const alert = s.alert;
      // The fake alert is a function that also carries properties such as `alerts`;
      // `Object.assign` copies them so that the wrapper has the same type.
      const told = Object.assign((...args: Parameters<typeof alert>) => {
        events.push(`alert ${args[0]}`);
        alert(...args);
      }, alert);
      // `files` and `sharing` were changed in place, so the spread already carries their wrappers;
      // only the alert has to be swapped.
      return { events, progress, services: { ...s, alert: told } };
    }

    // The refused row expects no progress events because the indicator is first shown inside the
    // download step, after the permission check. In the failed row the outer `finally` closes it
    // before the alert.
    it.each([
      ['Android, saved', services('android', 14), ['progress shown', 'download', 'progress closed', 'alert Success']],
      ['iOS, shared', services('ios', '17.0'), ['progress shown', 'download', 'progress closed', 'share sheet']],
      ['Android 12, permission refused', services('android', 12, 'denied'), ['alert Permission Denied']],
      [
        'a failed download',
        (() => {
          const s = services('android', 14);
          s.files.failFor(URL_A);
          return s;
        })(),
        ['progress shown', 'download', 'progress closed', 'alert Error'],
      ],
    ])('%s', async (_label, s, expected) => {
      const run = recorded(s);
      await savePdfDocument(URL_A, run.services, { progress: run.progress });
      expect(run.events).toEqual(expected);
    });
  });

  it('a permission request that throws counts as a failure', async () => {
    // Release 11 still asks for the permission. The thrown request is caught as a failure, hence
    // the title 'Error' and not 'Permission Denied'.
    const s = services('android', 11, 'throws');
    await savePdfDocument(URL_A, s);
    expect(s.files.downloads).toEqual([]);
    expect(s.alert.alerts[0].title).toBe('Error');
  });
});

describe('VisibleControlStore', () => {
  it('starts hidden without an argument; toggling twice returns to the start', () => {
    const store = new VisibleControlStore();
    expect(store.visible).toBe(false);
    store.toggleVisible();
    expect(store.visible).toBe(true);
    store.toggleVisible();
    expect(store.visible).toBe(false);
  });

  it('a handler from setVisible changes nothing until it is called', () => {
    const store = new VisibleControlStore(true);
    // `PdfFullScreenView` creates its hide handler while it is being constructed, so a
    // `setVisible` that acted at once would start that screen hidden.
    const hide = store.setVisible(false);
    expect(store.visible).toBe(true);
    hide();
    expect(store.visible).toBe(false);
    store.setVisible(true)();
    expect(store.visible).toBe(true);
  });
});
