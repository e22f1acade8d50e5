import { saveAsDownload } from '../files/index.web';
import type { PhotoLibrary } from './PhotoLibrary';

export * from './PhotoLibrary';
export * from './savePermission';

/** Browser: there is no photo library; the picture is saved as a download, which needs no right. */
export const photoLibrary: PhotoLibrary = {
  async requestSavePermission() {
    return 'granted';
  },
  async saveToLibrary(path) {
    saveAsDownload(path);
  },
};

/** The browser has no system release of its own. */
export const systemRelease = (): string => '';
