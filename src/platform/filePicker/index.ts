import type * as ExpoImagePickerModule from 'expo-image-picker';

import { FilePickerUnavailable, type FilePicker, type PickMediaType } from './FilePicker';

export * from './FilePicker';

const MEDIA_TYPES: Record<Exclude<PickMediaType, 'document'>, ExpoImagePickerModule.MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  any: ['images', 'videos'],
};

/** A document of any kind through the system's document picker (copied where the upload can read it). */
async function pickDocument(source: 'camera' | 'gallery', multiple: boolean) {
  const DocumentPicker = await import('expo-document-picker');
  let result: Awaited<ReturnType<typeof DocumentPicker.getDocumentAsync>>;
  try {
    result = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true, multiple });
  } catch {
    throw new FilePickerUnavailable(source);
  }
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    path: asset.uri,
    mime: asset.mimeType ?? undefined,
    filename: asset.name,
    size: asset.size ?? undefined,
  }));
}

/**
 * Phones: the camera or the photo library through expo-image-picker, asking for access first;
 * documents through expo-document-picker.
 */
export const filePicker: FilePicker = {
  async pick(source, mediaType, options = {}) {
    if (mediaType === 'document') return pickDocument(source, options.multiple !== false);
    // The picker module is loaded on first use, not at start-up.
    const ExpoImagePicker = await import('expo-image-picker');
    const permission =
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new FilePickerUnavailable(source);
    const settings: ExpoImagePickerModule.ImagePickerOptions = {
      mediaTypes: MEDIA_TYPES[mediaType],
      allowsMultipleSelection: source === 'gallery' && options.multiple !== false,
      quality: options.compress ? 0.8 : 1,
    };
    let result: ExpoImagePickerModule.ImagePickerResult;
    try {
      result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(settings)
          : await ExpoImagePicker.launchImageLibraryAsync(settings);
    } catch {
      throw new FilePickerUnavailable(source);
    }
    if (result.canceled) return [];
    return result.assets.map((asset) => ({
      path: asset.uri,
      mime: asset.mimeType ?? undefined,
      filename: asset.fileName ?? undefined,
      size: asset.fileSize ?? undefined,
    }));
  },
};
