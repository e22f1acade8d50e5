import * as MediaLibrary from 'expo-media-library';

import type { PhotoLibrary } from './PhotoLibrary';

export * from './PhotoLibrary';

/** Phones: expo-media-library, asking for the right to add photos first. */
export const photoLibrary: PhotoLibrary = {
  async saveToLibrary(path) {
    const { granted } = await MediaLibrary.requestPermissionsAsync(true);
    if (!granted) throw new Error('No permission to add photos');
    await MediaLibrary.saveToLibraryAsync(path);
  },
};
