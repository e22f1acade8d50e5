import type { FastifyReply, FastifyRequest } from 'fastify';
import Jimp from 'jimp-compact';
import type { SeedImage } from './demo/media';
import { sendApiError, type UploadedFile } from './http';
import { fieldName, message } from './messages';
import type { BackendState } from './state';
import { indexedParts, isAcceptedPicture, storeUpload } from './validation';

/** The longest side of the thumbnail the album grid shows. */
export const THUMBNAIL_SIDE = 320;

/** The thumbnail of a picture, or null when the file is no picture the back end can read. */
async function thumbnailOf(file: UploadedFile): Promise<Buffer | null> {
  if (!isAcceptedPicture(file.mimetype)) return null;
  let picture;
  try {
    picture = await Jimp.read(file.content);
  } catch {
    return null;
  }
  const { width, height } = picture.bitmap;
  const small =
    width > THUMBNAIL_SIDE || height > THUMBNAIL_SIDE
      ? picture.clone().scaleToFit(THUMBNAIL_SIDE, THUMBNAIL_SIDE)
      : picture.clone();
  return small.quality(80).getBufferAsync(Jimp.MIME_JPEG);
}

/** Keeps the original and its thumbnail; the answer's `url` is the thumbnail's. */
function stored(
  state: BackendState,
  file: UploadedFile,
  thumbnail: Buffer,
): { url: string; original: string } {
  const original = storeUpload(state, file);
  const url = storeUpload(state, { filename: 'thumbnail.jpg', mimetype: 'image/jpeg', content: thumbnail });
  return { url, original };
}

/** Refuses a part that is not a picture with the field's "must be an image" message. */
function refuse(request: FastifyRequest, reply: FastifyReply, field: 'cover_image' | 'images'): null {
  sendApiError(reply, 422, message(request, 'mustBeImage', { field: fieldName(request, field) }));
  return null;
}

/**
 * The cover of an album form (undefined when none was sent), or null when an answer was sent: a
 * cover that is not a picture is refused. The album shows its cover's thumbnail.
 */
export async function albumCover(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
  files: Record<string, UploadedFile>,
): Promise<string | undefined | null> {
  const file = files.cover_image;
  if (!file) return undefined;
  const thumbnail = await thumbnailOf(file);
  return thumbnail ? stored(state, file, thumbnail).url : refuse(request, reply, 'cover_image');
}

/**
 * The new pictures of an album form (`images[i]`), each kept at its original size with a
 * thumbnail; null when an answer was sent: one part that is not a picture refuses the form
 * before anything is stored.
 */
export async function albumPictures(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
  files: Record<string, UploadedFile>,
  nextId: () => number,
): Promise<SeedImage[] | null> {
  const parts = indexedParts(files, 'images');
  const thumbnails: Buffer[] = [];
  for (const file of parts) {
    const thumbnail = await thumbnailOf(file);
    if (!thumbnail) return refuse(request, reply, 'images');
    thumbnails.push(thumbnail);
  }
  return parts.map((file, index) => ({ id: nextId(), ...stored(state, file, thumbnails[index]) }));
}
