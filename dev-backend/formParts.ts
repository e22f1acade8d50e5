import type { FastifyReply, FastifyRequest } from 'fastify';
import { membersOf, SCHOOL_NAME, type SeedAudience } from './demo/audience';
import { sendApiError, type UploadedFile } from './http';
import { fieldMessage, fieldName, message } from './messages';
import type { BackendState } from './state';
import { idListField, indexedParts, isAcceptedPicture, storeUpload } from './validation';

/**
 * The parts that create and edit forms of several areas share: the audience (`school_ids`,
 * `group_ids`, `user_ids`), new pictures (`images[i]`) and kept pictures (`image_ids[i]`).
 */

/** The audience of a create or edit form, or null when an answer was sent. */
export function audienceOf(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Record<string, string>,
): SeedAudience | null {
  const schools = indexedParts(fields, 'school_ids').filter((id) => id !== '');
  const groupIds = idListField(request, reply, { group_ids: indexedParts(fields, 'group_ids') }, 'group_ids');
  if (groupIds === null) return null;
  const userIds = idListField(request, reply, { user_ids: indexedParts(fields, 'user_ids') }, 'user_ids');
  if (userIds === null) return null;
  if (schools.some((id) => id !== state.seed.schoolCode)) {
    sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'school_ids'));
    return null;
  }
  const unknownGroup = groupIds.some((id) => !state.seed.groups.some((group) => group.id === id));
  const unknownUser = userIds.some((id) => !state.seed.users.some((user) => user.id === id));
  if (unknownGroup || unknownUser) {
    sendApiError(
      reply,
      422,
      message(request, 'invalidValue', { field: unknownGroup ? 'group ids' : 'user ids' }),
    );
    return null;
  }
  const audience = { school: schools.length > 0, group_ids: groupIds, user_ids: userIds };
  if (!audience.school && audience.group_ids.length === 0 && audience.user_ids.length === 0) {
    sendApiError(reply, 422, message(request, 'audienceRequired'));
    return null;
  }
  return audience;
}

/** The school and the groups of an audience as the client reads them. */
export function audienceGroups(state: BackendState, audience: SeedAudience) {
  return [
    ...(audience.school ? [{ id: state.seed.schoolCode, name: SCHOOL_NAME, type: 'school' }] : []),
    ...state.seed.groups
      .filter((group) => audience.group_ids.includes(group.id))
      .map(({ id, name, type, members }) => ({ id, name, type, student_count: members.length })),
  ];
}

/** Whether an audience reaches the user. */
export function reaches(state: BackendState, audience: SeedAudience, userId: number): boolean {
  return membersOf(audience, state.seed.groups).includes(userId);
}

/** New pictures of a form: every `images[i]` part must be an image; `nextId` numbers them. */
export function newImages(
  state: BackendState,
  request: FastifyRequest,
  reply: FastifyReply,
  files: Record<string, UploadedFile>,
  nextId: () => number,
): { id: number; url: string }[] | null {
  const parts = indexedParts(files, 'images');
  if (parts.some((file) => !isAcceptedPicture(file.mimetype))) {
    sendApiError(reply, 422, message(request, 'mustBeImage', { field: fieldName(request, 'images') }));
    return null;
  }
  return parts.map((file) => ({ id: nextId(), url: storeUpload(state, file) }));
}

/** The kept pictures of an edit form: `image_ids[i]` must name pictures the item has. */
export function keptImages<T extends { id: number }>(
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Record<string, string>,
  images: T[],
): T[] | null {
  const ids = idListField(request, reply, { image_ids: indexedParts(fields, 'image_ids') }, 'image_ids');
  if (ids === null) return null;
  if (ids.some((id) => !images.some((image) => image.id === id))) {
    sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'image_ids'));
    return null;
  }
  return images.filter((image) => ids.includes(image.id));
}
