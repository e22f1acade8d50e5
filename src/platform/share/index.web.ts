/*
 * Checks that the picture is an image data address, then passes that address itself to
 * `sharing.shareFile`, without writing a file first.
 */
import { sharing } from '../sharing';
import { isImageDataUrl, notAnImage, type ImageShare } from './ImageShare';

export type { ImageShare, SharedImage } from './ImageShare';

/** Browsers: the picture is saved as a download. */
export const imageShare: ImageShare = {
  async shareImage(image) {
    if (!isImageDataUrl(image.dataUrl)) throw notAnImage();
    const fileName = `${image.fileName}.${image.type}`;
    await sharing.shareFile(image.dataUrl, { mimeType: `image/${image.type}`, fileName });
  },
};
