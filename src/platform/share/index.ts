import { Directory, File, Paths } from 'expo-file-system';

import { sharing } from '../sharing';
import { isImageDataUrl, notAnImage, type ImageShare } from './ImageShare';

export type { ImageShare, SharedImage } from './ImageShare';

/** Phones: the picture is written to the cache folder and handed to the system share sheet. */
export const imageShare: ImageShare = {
  async shareImage(image) {
    if (!isImageDataUrl(image.dataUrl)) throw notAnImage();
    const [header, base64] = image.dataUrl.split(',');
    const mimeType = header.slice('data:'.length, header.indexOf(';'));
    const file = new File(new Directory(Paths.cache), `${image.fileName}.${image.type}`);
    file.write(base64, { encoding: 'base64' });
    await sharing.shareFile(file.uri, { mimeType, fileName: `${image.fileName}.${image.type}` });
  },
};
