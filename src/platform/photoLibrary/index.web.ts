import { saveAsDownload } from '../files/index.web';
import type { PhotoLibrary } from './PhotoLibrary';

export * from './PhotoLibrary';

/** Browser: there is no photo library; the picture is saved as a download. */
export const photoLibrary: PhotoLibrary = {
  async saveToLibrary(path) {
    saveAsDownload(path);
  },
};
