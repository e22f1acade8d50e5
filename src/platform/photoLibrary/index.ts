import type { PhotoLibrary } from './PhotoLibrary';

export * from './PhotoLibrary';

/** Phones: expo-media-library (loaded on first use), asking for the right to add photos first. */
export const photoLibrary: PhotoLibrary = {
  async saveToLibrary(path) {
    const MediaLibrary = await import('expo-media-library');
    const { granted } = await MediaLibrary.requestPermissionsAsync(true);
    if (!granted) throw new Error('No permission to add photos');
    await MediaLibrary.saveToLibraryAsync(path);
  },
};
