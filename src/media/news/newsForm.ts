import dayjs from 'dayjs';

import { Constants } from '../../core/Constants';
import type { RecordId } from '../../core/api/records';
import { mimeTypeOf } from '../../core/mimeTypes';
import type { FilePart } from '../../platform/formData/FilePart';

/** An image of the composer's grid: picked on the phone (`path`), or one of the edited item's (`url`, `id`). */
export interface ComposerImage {
  path?: string;
  mime?: string;
  filename?: string;
  url?: string;
  id?: RecordId;
}

/** What the composer checks before it shows the preview or sends. */
export interface NewsDraft {
  title: string;
  content: string;
  images: readonly ComposerImage[];
  /** The delivery choice: "immediate" or "scheduled". */
  delivery: string | undefined;
  /** Whether a date and time was picked for a scheduled delivery. */
  scheduledTimePicked: boolean;
}

/** The picture type of a picked file: its own, else its name's; undefined when neither tells. */
function typeOf(image: ComposerImage): string | undefined {
  return image.mime || mimeTypeOf(image.filename ?? '') || mimeTypeOf(image.path ?? '');
}

const isPicked = (image: ComposerImage): image is ComposerImage & { path: string } =>
  typeof image.path === 'string' && image.path !== '';

/**
 * The text key of the first problem of a draft, or null when it may be previewed and sent: a
 * title and a content that are not blank, picked files that are pictures, and a date and time for
 * a scheduled delivery.
 */
export function newsDraftProblem(draft: NewsDraft): string | null {
  if (draft.title.trim() === '') return 'news:title_required';
  if (draft.content.trim() === '') return 'news:content_required';
  const notPicture = draft.images.some((image) => {
    if (!isPicked(image)) return false;
    const type = typeOf(image);
    return type !== undefined && !type.startsWith('image/');
  });
  if (notPicture) return 'news:image_not_image';
  if (draft.delivery === 'scheduled' && !draft.scheduledTimePicked) return 'news:delivery_time_required';
  return null;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/**
 * The upload parts of the picked images, in grid order. Each part is named after the time the
 * parts are built (ISO 8601, UTC) followed by its position, so no two parts of one request share
 * a name; it keeps its picture type (JPEG when the type is unknown).
 */
export function newsImageParts(images: readonly ComposerImage[], at: Date = new Date()): FilePart[] {
  const stamp = at.toISOString();
  return images.filter(isPicked).map((image, index) => {
    const found = typeOf(image);
    const type = found && found.startsWith('image/') ? found : 'image/jpeg';
    return { uri: image.path, type, name: `${stamp}-${index + 1}.${EXTENSIONS[type] ?? 'jpg'}` };
  });
}

/** The ids of the edited item's images still in the grid, in grid order. */
export function keptImageIds(images: readonly ComposerImage[]): RecordId[] {
  return images
    .filter((image) => !isPicked(image) && typeof image.url === 'string' && image.url !== '')
    .map((image) => image.id)
    .filter((id): id is RecordId => id !== undefined && id !== null && id !== '');
}

/** The delivery time sent: now for an immediate delivery, else the picked date and time. */
export function availableAtOf(
  delivery: string | undefined,
  scheduled: string,
  now: Date = new Date(),
): string {
  return delivery === 'scheduled' ? scheduled : dayjs(now).format(Constants.ApiDateStringFormat);
}
