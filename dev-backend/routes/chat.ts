/*
 * Registers the chat endpoints on the Fastify app: tokens for the chat account, file uploads into
 * a group, the contact list and group creation. Each handler first settles who is asking through
 * the shared helpers; when a helper yields nothing it has already answered, so the handler just
 * returns reply. Groups live in the seed data in memory, and membership there decides both who may
 * upload and who appears as a contact. A group pushed by the create route therefore counts at once
 * in the other two.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import type { SeedUser } from '../seed';
import { chatAccountOf } from '../demo/chat';
import {
  fieldsOf,
  readMultipart,
  requireFields,
  requireRole,
  requireSubject,
  requireUser,
  sendApiError,
  text,
} from '../http';
import { fieldMessage, fieldName, message } from '../messages';
import { newToken, userRecord } from '../records';
import {
  booleanField,
  idListField,
  indexedParts,
  integerField,
  originOf,
  pageAt,
  storeUpload,
  STAFF_ROLES,
  isAcceptedPicture,
} from '../validation';

/** Chat credentials, uploads, contacts and groups. */
export function registerChatRoutes(app: FastifyInstance, state: BackendState): void {
  // Looked up on each call, so a replaced state.seed is picked up instead of a chat object
  // captured at registration.
  const chat = () => state.seed.chat;
  /** A parent takes part in the chats of their children's groups as well as their own. */
  const inGroup = (user: SeedUser, members: number[]) =>
    members.includes(user.id) || (user.children ?? []).some((child) => members.includes(child));

  app.get('/user/jwt', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const subject = requireSubject(user, request, reply, text(fieldsOf(request.query).user_id));
    if (subject === null) return reply;
    // Only the signed-in user's own account, or a child's that the user speaks for.
    const person = state.seed.users.find((u) => String(u.id) === subject);
    // An id that passed the subject check can still have no user record, and without one there is
    // no username to build the account from.
    if (!person) return sendApiError(reply, 403, message(request, 'forbidden'));
    const token = newToken();
    // The token comes after the spread so that it replaces any token of the account, and both
    // places in the answer carry the same value.
    return { token, payload: { chat: { ...chatAccountOf(person.username), token } } };
  });

  app.post('/chat/upload', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { fields, files } = await readMultipart(request);
    if (!requireFields(request, reply, fields, ['type', 'groupId'])) return reply;
    if (fields.type !== 'image' && fields.type !== 'file') {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'type'));
    }
    const group = chat().groups.find((g) => g.id === fields.groupId);
    // An unknown group and a group the user is not in get the same 403, so the answer does not
    // reveal which ids exist.
    if (!group || !inGroup(user, group.members))
      return sendApiError(reply, 403, message(request, 'forbidden'));
    const file = files.file;
    if (!file) return sendApiError(reply, 422, fieldMessage(request, 'required', 'file'));
    // Only type image restricts the mimetype. Storing waits until the return, so a refused request
    // leaves no upload behind.
    if (fields.type === 'image' && !isAcceptedPicture(file.mimetype)) {
      return sendApiError(reply, 422, message(request, 'mustBeImage', { field: fieldName(request, 'file') }));
    }
    return { path: `${originOf(request)}${storeUpload(state, file)}` };
  });

  app.get('/chat/contacts', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const query = fieldsOf(request.query);
    if (requireSubject(user, request, reply, text(query.user_id)) === null) return reply;
    const page = integerField(request, reply, query, 'page', { min: 1 });
    // Skipped once page has failed, because that failure was already answered and a second answer
    // must not be sent.
    const rows =
      page === null ? null : integerField(request, reply, query, 'rows_per_page', { min: 1, max: 100 });
    if (page === null || rows === null) return reply;
    if (booleanField(request, reply, query, 'descending', true) === null) return reply;
    // A set, so somebody who shares several groups with the user is listed once.
    const ids = new Set(
      chat()
        .groups.filter((g) => inGroup(user, g.members))
        .flatMap((g) => g.members),
    );
    ids.delete(user.id);
    const contacts = state.seed.users.filter((u) => ids.has(u.id)).map((u) => userRecord(state, u));
    // Pages count from 1: page 3 with 20 rows starts at offset 40.
    return { contacts: pageAt(contacts, (page - 1) * rows, rows) };
  });

  app.get('/chat/chatToken', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (requireSubject(user, request, reply, text(fieldsOf(request.query).user_id)) === null) return reply;
    return { token: newToken() };
  });

  app.post('/chat/create', async (request, reply) => {
    const staff = requireRole(state, request, reply, STAFF_ROLES);
    if (!staff) return reply;
    const { fields, files } = await readMultipart(request);
    if (!requireFields(request, reply, fields, ['name'])) return reply;
    const userIds = idListField(request, reply, { user_ids: indexedParts(fields, 'user_ids') }, 'user_ids');
    if (userIds === null) return reply;
    // One unknown id refuses the whole request, so no group is created with members that have no
    // user record.
    if (userIds.some((id) => !state.seed.users.some((u) => u.id === id))) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'user_ids'));
    }
    const chatOnly = booleanField(request, reply, fields, 'chat_only', false);
    if (chatOnly === null) return reply;
    const image = files.profile_image;
    if (image && !isAcceptedPicture(image.mimetype)) {
      return sendApiError(
        reply,
        422,
        message(request, 'mustBeImage', { field: fieldName(request, 'profile_image') }),
      );
    }
    // The creator comes first and is filtered out of the sent ids: staff 7 sending 7 and 9 gives
    // members 7, 9. Without a picture the profile_image key is absent, not null.
    const group = {
      id: `group-${newToken().slice(0, 8)}`,
      zhName: fields.name,
      enName: fields.name,
      members: [staff.id, ...userIds.filter((id) => id !== staff.id)],
      chat_only: chatOnly,
      ...(image ? { profile_image: storeUpload(state, image) } : {}),
    };
    chat().groups.push(group);
    return { group };
  });
}
