import { isImageDataUrl, notAnImage, type ImageShare } from './ImageShare';

export type { ImageShare, SharedImage } from './ImageShare';

/** Browsers: the image is downloaded as a file. */
export const imageShare: ImageShare = {
  async shareImage(image) {
    if (!isImageDataUrl(image.dataUrl)) throw notAnImage();
    const link = document.createElement('a');
    link.href = image.dataUrl;
    link.download = `${image.fileName}.${image.type}`;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
