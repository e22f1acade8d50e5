import { Platform, Share } from 'react-native';

import { isImageDataUrl, notAnImage, type ImageShare } from './ImageShare';

export type { ImageShare, SharedImage } from './ImageShare';

/**
 * Phones: the system share sheet. iOS's sheet takes the image address (save to photos, send);
 * React Native's Android sheet shares text only, so there the save is reported as not possible.
 */
export const imageShare: ImageShare = {
  async shareImage(image) {
    if (!isImageDataUrl(image.dataUrl)) throw notAnImage();
    if (Platform.OS !== 'ios') throw new Error('Saving pictures is not available on this device.');
    const result = await Share.share({ url: image.dataUrl, title: image.title });
    if (result.action === Share.dismissedAction) throw new Error('Not saved.');
  },
};
