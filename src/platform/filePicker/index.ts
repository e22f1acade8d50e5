import type * as ExpoImagePickerModule from 'expo-image-picker';

import {
  FilePickerUnavailable,
  type FilePicker,
  type PickedLocalFile,
  type PickMediaType,
  type PickOptions,
} from './FilePicker';
import { fitWithin } from './fitWithin';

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

/** The quality pictures are saved at when they are to be compressed. */
const COMPRESSED_QUALITY = 0.8;

/**
 * A picked picture larger than the largest width and height, scaled down into a new file
 * (expo-image-manipulator, loaded on first use) at the compressed quality; PNG stays PNG, so that
 * transparency is kept; everything else becomes JPEG. Videos, animated GIFs and pictures that
 * already fit are left as picked.
 */
async function fitPicture(
  asset: ExpoImagePickerModule.ImagePickerAsset,
  picked: PickedLocalFile,
  compress: NonNullable<PickOptions['compress']>,
): Promise<PickedLocalFile> {
  const mime = picked.mime ?? '';
  if (asset.type === 'video' || mime.startsWith('video/') || mime === 'image/gif') return picked;
  const size = fitWithin(asset, compress);
  if (!size) return picked;
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const png = mime === 'image/png';
  const context = ImageManipulator.manipulate(asset.uri);
  // Only the side that binds is given, so the proportions hold even where the picker reports the
  // size before the photo's rotation.
  const widthScale = (compress.maxWidth || Infinity) / asset.width;
  const widthBinds = widthScale <= (compress.maxHeight || Infinity) / asset.height;
  context.resize(widthBinds ? { width: size.width } : { height: size.height });
  const image = await context.renderAsync();
  const result = await image.saveAsync({
    compress: COMPRESSED_QUALITY,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  const { File } = await import('expo-file-system');
  const file = new File(result.uri);
  const stem = (picked.filename ?? '').replace(/\.[^.]*$/, '') || 'picture';
  return {
    path: result.uri,
    mime: png ? 'image/png' : 'image/jpeg',
    filename: `${stem}.${png ? 'png' : 'jpg'}`,
    size: file.exists ? file.size : undefined,
  };
}

/**
 * Phones: the camera or the photo library through expo-image-picker, asking for access first;
 * documents through expo-document-picker. With `compress`, pictures are saved at a lower quality
 * and scaled down to the largest width and height.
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
      quality: options.compress ? COMPRESSED_QUALITY : 1,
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
    const { compress } = options;
    return Promise.all(
      result.assets.map(async (asset) => {
        const picked: PickedLocalFile = {
          path: asset.uri,
          mime: asset.mimeType ?? undefined,
          filename: asset.fileName ?? undefined,
          size: asset.fileSize ?? undefined,
        };
        if (!compress) return picked;
        try {
          return await fitPicture(asset, picked, compress);
        } catch (failure) {
          // The picture is still sent, at its picked size, rather than lost.
          console.warn('A picked picture could not be scaled down', failure);
          return picked;
        }
      }),
    );
  },
};
