import { Platform } from 'react-native';

import { pdfFileName } from '../../core/addresses';
import { showAlert, type ShowAlert } from '../../platform/alert';
import { fileDownloads, type FileDownloads } from '../../platform/files';
import { GRANTED, permissions, type Permissions } from '../../platform/permissions';
import { ANDROID_SCOPED_STORAGE_VERSION, majorVersion, systemRelease } from '../../platform/photoLibrary';
import { sharing, type Sharing } from '../../platform/sharing';

export interface PdfSaveServices {
  files: FileDownloads;
  permissions: Permissions;
  sharing: Sharing;
  alert: ShowAlert;
  os: string;
  /** The operating system's release ("12" on Android 12; not Android's API level). */
  osVersion: string | number;
}

const deviceServices = (): PdfSaveServices => ({
  files: fileDownloads,
  permissions,
  sharing,
  alert: showAlert,
  os: Platform.OS,
  osVersion: systemRelease(),
});

/** A progress indicator shown while the document downloads (the download store's modal). */
export interface SaveProgress {
  showProgress(): void;
  /** Hides the indicator, then runs `then` (once it has gone). */
  closeProgress(options: { then: () => void }): void;
}

const NO_PROGRESS: SaveProgress = {
  showProgress: () => undefined,
  closeProgress: ({ then }) => then(),
};

/** Where a document is saved under, and what shows while it downloads. */
export interface SavePdfOptions {
  fileName?: string;
  progress?: SaveProgress;
}

/** The fixed English texts of saving a document. */
export const PDF_SAVE_TEXTS = {
  deniedTitle: 'Permission Denied',
  deniedMessage:
    'Please allow storage permission in settings for downloads to work. On Xiaomi/MIUI, you may need to enable it manually in Settings > Apps > Permissions.',
  successTitle: 'Success',
  successMessage: "Download pdf success. File saved to app's private storage.",
  errorTitle: 'Error',
  errorMessage: 'Download pdf fail. ',
} as const;

/** How a save ended: kept in the app's documents folder, handed to the share sheet, or refused. */
export type PdfSaveOutcome = 'saved' | 'shared' | 'denied';

/**
 * Saves the document at `url` under `options.fileName` (by default a name of its own, from its
 * address): on Android into the app's documents folder, asking for the storage permission where
 * the system still has one; on iOS and in the browser through the share sheet (the browser: as a
 * download), after which the copy is removed. `options.progress` shows while the document
 * downloads and is gone before the outcome is given or the share sheet opens. Resolves with the
 * outcome; a failed download or share rejects. The caller tells the user.
 */
export async function savePdfFile(
  url: string,
  services: PdfSaveServices = deviceServices(),
  { fileName = pdfFileName(url, 'book'), progress = NO_PROGRESS }: SavePdfOptions = {},
): Promise<PdfSaveOutcome> {
  const { files, os } = services;
  let showing = false;
  const download = async () => {
    progress.showProgress();
    showing = true;
    return files.downloadToDocuments(url, fileName);
  };
  const hideProgress = () =>
    new Promise<void>((resolve) => {
      if (!showing) return resolve();
      showing = false;
      progress.closeProgress({ then: resolve });
    });
  try {
    if (os === 'android') {
      // From Android 13 on, files of the app's own folders need no storage permission (nor get one).
      if (majorVersion(services.osVersion) < ANDROID_SCOPED_STORAGE_VERSION) {
        const result = await services.permissions.request('writeExternalStorage', {
          title: 'Write to External Storage Permission',
          message: 'Permission to save the document to your phone',
          buttonNegative: 'Cancel',
          buttonPositive: 'OK',
        });
        if (result !== GRANTED) return 'denied';
      }
      await download();
      await hideProgress();
      return 'saved';
    }
    const file = await download();
    await hideProgress();
    try {
      await services.sharing.shareFile(file.path, { mimeType: 'application/pdf', fileName });
    } finally {
      await files.deleteFile(file.path);
    }
    return 'shared';
  } finally {
    await hideProgress();
  }
}

/**
 * `savePdfFile` with the outcome, a refused permission and any failure told in an alert (the
 * document viewers' save button).
 */
export async function savePdfDocument(
  url: string,
  services: PdfSaveServices = deviceServices(),
  options: SavePdfOptions = {},
): Promise<void> {
  const alert = (title: string, message: string) => services.alert(title, message, []);
  try {
    const outcome = await savePdfFile(url, services, options);
    if (outcome === 'denied') alert(PDF_SAVE_TEXTS.deniedTitle, PDF_SAVE_TEXTS.deniedMessage);
    if (outcome === 'saved') alert(PDF_SAVE_TEXTS.successTitle, PDF_SAVE_TEXTS.successMessage);
  } catch (failure) {
    const message = (failure as { message?: unknown } | null)?.message;
    alert(
      PDF_SAVE_TEXTS.errorTitle,
      `${PDF_SAVE_TEXTS.errorMessage}${typeof message === 'string' ? message : ''}`,
    );
  }
}
