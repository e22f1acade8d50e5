import { Platform } from 'react-native';

import { pdfFileName } from '../../core/addresses';
import { showAlert, type ShowAlert } from '../../platform/alert';
import { fileDownloads, type FileDownloads } from '../../platform/files';
import { GRANTED, permissions, type Permissions } from '../../platform/permissions';
import { sharing, type Sharing } from '../../platform/sharing';

export interface PdfSaveServices {
  files: FileDownloads;
  permissions: Permissions;
  sharing: Sharing;
  alert: ShowAlert;
  os: string;
  /** The operating system's version as the platform gives it. */
  osVersion: string | number;
}

const deviceServices = (): PdfSaveServices => ({
  files: fileDownloads,
  permissions,
  sharing,
  alert: showAlert,
  os: Platform.OS,
  osVersion: Platform.Version,
});

/** From Android 13 on, files of the app's own folders need no storage permission (nor get one). */
const ANDROID_SCOPED_STORAGE_VERSION = 13;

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

/**
 * Saves the document at `url` under `fileName` (by default a name of its own, from its address):
 * on Android into the app's documents folder, asking for the storage permission where the system
 * still has one; on iOS and in the browser through the share sheet (the browser: as a download),
 * after which the copy is removed. The outcome, a refused permission and any failure are told in
 * an alert.
 */
export async function savePdfDocument(
  url: string,
  services: PdfSaveServices = deviceServices(),
  fileName: string = pdfFileName(url, 'book'),
): Promise<void> {
  const { files, alert, os } = services;
  try {
    if (os === 'android') {
      const major = parseInt(String(services.osVersion), 10);
      if (!(major >= ANDROID_SCOPED_STORAGE_VERSION)) {
        const result = await services.permissions.request('writeExternalStorage', {
          title: 'Write to External Storage Permission',
          message: 'Permission to save the document to your phone',
          buttonNegative: 'Cancel',
          buttonPositive: 'OK',
        });
        if (result !== GRANTED) {
          alert(PDF_SAVE_TEXTS.deniedTitle, PDF_SAVE_TEXTS.deniedMessage, []);
          return;
        }
      }
      await files.downloadToDocuments(url, fileName);
      alert(PDF_SAVE_TEXTS.successTitle, PDF_SAVE_TEXTS.successMessage, []);
      return;
    }
    const file = await files.downloadToDocuments(url, fileName);
    try {
      await services.sharing.shareFile(file.path, { mimeType: 'application/pdf', fileName });
    } finally {
      await files.deleteFile(file.path);
    }
  } catch (failure) {
    const message = (failure as { message?: unknown } | null)?.message;
    alert(PDF_SAVE_TEXTS.errorTitle, `${PDF_SAVE_TEXTS.errorMessage}${typeof message === 'string' ? message : ''}`, []);
  }
}
