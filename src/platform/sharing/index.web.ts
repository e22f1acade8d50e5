import { saveAsDownload } from '../files/index.web';
import type { Sharing } from './Sharing';

export * from './Sharing';

/** Browser: the file is saved as a download under its name. */
export const sharing: Sharing = {
  async shareFile(path, { fileName }) {
    saveAsDownload(path, fileName);
  },
};
