import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Platform, StyleSheet, View } from 'react-native';

import { isBackEndAddress, pdfFileName } from '../../core/addresses';
import { showAlert, type ShowAlert } from '../../platform/alert';
import { fileDownloads, type DownloadedFile, type FileDownloads } from '../../platform/files';
import { GRANTED, permissions, type Permissions, type PermissionResult } from '../../platform/permissions';
import { photoLibrary, type PhotoLibrary } from '../../platform/photoLibrary';
import { dialogAccessibility } from '../../ui/PopupModal';
import { logFailure } from '../../core/failureLog';

type Translate = (key: string, values?: Record<string, string | number>) => string;

export interface DownloadServices {
  files: FileDownloads;
  photoLibrary: PhotoLibrary;
  permissions: Permissions;
  alert: ShowAlert;
  os: string;
}

const deviceServices = (): DownloadServices => ({
  files: fileDownloads,
  photoLibrary,
  permissions,
  alert: showAlert,
  os: Platform.OS,
});

/** The fixed English texts of the downloads. */
export const DOWNLOAD_TEXTS = {
  saved: 'Saved successfully.',
  noPermission: 'Download image failed as no permission',
  pdfFailed: 'Download pdf failed.',
} as const;

const IMAGE_TIMEOUT_MS = 300_000;

/** How many of the pictures of one save reached the library. */
interface SaveOutcome {
  saved: number;
  total: number;
}

/**
 * Saves server pictures into the photo library and fetches PDF documents, telling the outcome in
 * an alert. `downloadImages` shows a progress modal: render `renderActivityIndicator()` first.
 */
export class DownloadStore {
  @observable.ref t: Translate | undefined;
  @observable progressVisible = false;
  private progressRendered = false;
  private afterProgressClosed: (() => void) | null = null;
  private readonly services: DownloadServices;

  constructor(t?: Translate, services: DownloadServices = deviceServices()) {
    this.t = t;
    this.services = services;
    makeObservable(this);
  }

  translate = (key: string, values?: Record<string, string | number>): string =>
    this.t ? this.t(key, values) : key;

  requestCameraPermission = async (): Promise<PermissionResult | false> => {
    try {
      return await this.services.permissions.request('camera', {
        title: 'Camera Permission',
        message: 'Permission to your camera',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      });
    } catch (failure) {
      logFailure('The permission request', failure);
      return false;
    }
  };

  /**
   * The right to add pictures to the photo library, as the library needs it on this phone: the
   * storage-write permission up to Android 12, nothing from Android 13 on (where the system has
   * no such permission for the app and would refuse it without a dialog), add-only access on iOS.
   */
  requestWriteExtStoragePermission = async (): Promise<PermissionResult | false> => {
    try {
      return await this.services.photoLibrary.requestSavePermission();
    } catch (failure) {
      logFailure('The permission request', failure);
      return false;
    }
  };

  /** Saves the files one after the other; a failed one is logged and the others still saved. */
  private saveAll = async (paths: string[]): Promise<SaveOutcome> => {
    let saved = 0;
    for (const path of paths) {
      try {
        await this.services.photoLibrary.saveToLibrary(path);
        saved += 1;
      } catch (failure) {
        logFailure('Saving a picture', failure);
      }
    }
    return { saved, total: paths.length };
  };

  /** Whether every file was saved into the photo library. */
  saveImagesToCameraRoll = async (paths: string[]): Promise<boolean> => {
    const { saved, total } = await this.saveAll(paths);
    return saved === total;
  };

  private outcomeAlert({ saved, total }: SaveOutcome): [string, string | undefined] {
    if (saved === total) return [DOWNLOAD_TEXTS.saved, undefined];
    return [this.translate('album:image_partly_saved', { saved, total }), undefined];
  }

  private failureAlert(): [string, string] {
    return [this.translate('common:error'), this.translate('album:image_fail')];
  }

  private noPermissionAlert(): [string, string] {
    return [this.translate('common:error'), DOWNLOAD_TEXTS.noPermission];
  }

  /** Shows the progress modal (until `closeProgress`). */
  @action showProgress(): void {
    this.progressVisible = true;
  }

  /** Hides the progress modal, then runs `then` (on iOS once the modal has gone). */
  @action closeProgress({ then }: { then: () => void }): void {
    const waitForDismiss = this.services.os === 'ios' && this.progressRendered && this.progressVisible;
    this.progressVisible = false;
    if (waitForDismiss) this.afterProgressClosed = then;
    else then();
  }

  /** The progress modal has finished disappearing. */
  progressDismissed = (): void => {
    const then = this.afterProgressClosed;
    this.afterProgressClosed = null;
    then?.();
  };

  private report(withProgress: boolean, [title, message]: [string, string | undefined]): void {
    const show = () => this.services.alert(title, message, []);
    if (withProgress) this.closeProgress({ then: show });
    else show();
  }

  private async run(
    token: string | null | undefined,
    urls: string[],
    withProgress: boolean,
    retried: boolean,
  ): Promise<void> {
    const granted = (result: PermissionResult | false) => result === GRANTED;
    if (withProgress) this.showProgress();
    try {
      const files: DownloadedFile[] = await Promise.all(
        urls.map((url) => this.services.files.downloadToCache(url, '.jpg', { timeoutMs: IMAGE_TIMEOUT_MS })),
      );
      const paths = files.map((file) => file.path);
      if (this.services.os !== 'android') {
        const outcome = await this.saveAll(paths);
        if (outcome.saved > 0) return this.report(withProgress, this.outcomeAlert(outcome));
        if (retried) return this.report(withProgress, this.failureAlert());
        const camera = granted(await this.requestCameraPermission());
        const storage = granted(await this.requestWriteExtStoragePermission());
        if (camera && storage) return await this.run(token, urls, withProgress, true);
        return this.report(withProgress, this.noPermissionAlert());
      }
      const camera = granted(await this.requestCameraPermission());
      const storage = granted(await this.requestWriteExtStoragePermission());
      if (!(camera && storage)) return this.report(withProgress, this.noPermissionAlert());
      const outcome = await this.saveAll(paths);
      return this.report(
        withProgress,
        outcome.saved === 0 ? this.failureAlert() : this.outcomeAlert(outcome),
      );
    } catch {
      return this.report(withProgress, this.failureAlert());
    }
  }

  /** Downloads and saves the pictures with the progress modal. */
  downloadImages = (token: string | null | undefined, urls: string[]): Promise<void> =>
    this.run(token, urls, true, false);

  /** Downloads and saves the pictures without the progress modal. */
  downloadImage = (token: string | null | undefined, urls: string[]): Promise<void> =>
    this.run(token, urls, false, false);

  /**
   * Fetches a PDF document into the documents folder under its own file name; the session token
   * goes only to the back end's own host. Nothing after a failure (told in an alert).
   */
  downloadPdf = async (
    token: string | null | undefined,
    url: string,
  ): Promise<DownloadedFile | undefined> => {
    try {
      const headers = token && isBackEndAddress(url) ? { Authorization: `Bearer ${token}` } : undefined;
      return await this.services.files.downloadToDocuments(url, pdfFileName(url, 'export'), { headers });
    } catch {
      this.services.alert(this.translate('common:error'), DOWNLOAD_TEXTS.pdfFailed, []);
      return undefined;
    }
  };

  /** The progress modal; the store uses it from now on. */
  renderActivityIndicator(): React.JSX.Element {
    this.progressRendered = true;
    return <DownloadProgress store={this} />;
  }
}

const DownloadProgress = observer(function DownloadProgress({ store }: { store: DownloadStore }) {
  const { t } = useTranslation();
  const label = t('accessibility:downloading');
  const { layer, box } = dialogAccessibility(label);
  return (
    <Modal
      {...layer}
      transparent
      animationType="none"
      visible={store.progressVisible}
      onRequestClose={() => undefined}
      onDismiss={store.progressDismissed}
    >
      <View {...box} style={styles.veil} testID="download-progress">
        <ActivityIndicator size="large" color="#ffffff" accessibilityLabel={label} />
      </View>
    </Modal>
  );
});

export default DownloadStore;

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.25)' },
});
