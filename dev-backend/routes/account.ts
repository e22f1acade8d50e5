/*
 * Registers the account endpoints on the Fastify app, all working on the shared in-memory backend
 * state. Except for the version check and the school info, a handler first resolves the signed-in
 * user or parent; when that or a later check fails, the helper has already sent the error, so the
 * handler just returns the reply. Successful calls change the user object, the session map or the
 * device map directly, and the next request reads those same objects.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../state';
import {
  bearerToken,
  fieldsOf,
  readMultipart,
  requireFields,
  requireRole,
  requireUser,
  sendApiError,
  text,
} from '../http';
import { fieldMessage, message } from '../messages';
import { childrenOf, studentRecord, userRecord } from '../records';
import { isAcceptedPicture, storeUpload } from '../validation';

const PLATFORMS = ['iOS', 'Android', 'Android_APK'];
/**
 * Narrower than the version list: `Android_APK` has a version to ask for but is refused as a push
 * device platform.
 */
const DEVICE_PLATFORMS = ['iOS', 'Android'];

/** Version check, push devices, the profile, the password and a parent's children. */
export function registerAccountRoutes(app: FastifyInstance, state: BackendState): void {
  app.post('/version', async (request, reply) => {
    const { fields } = await readMultipart(request);
    if (!requireFields(request, reply, fields, ['platform'])) return reply;
    const version = state.seed.versions[fields.platform];
    // Both tests are needed: the list keeps out keys that merely exist on the versions object, and
    // the second catches a listed platform that has no version entry. Either way the answer is
    // 422.
    if (!PLATFORMS.includes(fields.platform) || !version) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'platform'));
    }
    return { version };
  });

  for (const action of ['register', 'unregister'] as const) {
    app.post(`/device/${action}`, async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const { fields } = await readMultipart(request);
      if (!requireFields(request, reply, fields, ['platform', 'token'])) return reply;
      if (!DEVICE_PLATFORMS.includes(fields.platform)) {
        return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'platform'));
      }
      // Platform and token together identify a device, so it has one owner at a time: if user 3
      // and then user 8 register `iOS:abc`, the entry ends up with 8.
      const key = `${fields.platform}:${fields.token}`;
      if (action === 'register') state.devices.set(key, user.id);
      else state.devices.delete(key);
      return {};
    });
  }

  app.get('/user/me', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return { user: userRecord(state, user) };
  });

  app.post('/user/profile_image', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { fields, files } = await readMultipart(request);
    const image = files.profile_image;
    if (!image) return sendApiError(reply, 422, fieldMessage(request, 'required', 'profile_image'));
    if (!isAcceptedPicture(image.mimetype)) return sendApiError(reply, 422, message(request, 'notAnImage'));
    // `user_id` is optional, but when sent it must be the caller's own id. The check comes before
    // the upload is stored, so a refused request leaves no file behind.
    if (fields.user_id !== undefined && fields.user_id !== String(user.id)) {
      return sendApiError(reply, 403, message(request, 'forbidden'));
    }
    user.profile_image = storeUpload(state, image);
    return { user: userRecord(state, user) };
  });

  app.post('/user/change_password', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { fields } = await readMultipart(request);
    // An account without a password of its own (Office 365) sets one without the old one.
    if (user.password !== '') {
      if (!requireFields(request, reply, fields, ['old_password'])) return reply;
      if (fields.old_password !== user.password) {
        return sendApiError(reply, 422, message(request, 'wrongOldPassword'));
      }
    }
    if (!requireFields(request, reply, fields, ['password', 'password_confirmation'])) return reply;
    // Five characters are refused and six pass. All checks run before the assignment below, so a
    // refused change keeps the old password and the sessions.
    if (fields.password.length < 6) return sendApiError(reply, 422, message(request, 'passwordTooShort'));
    if (fields.password !== fields.password_confirmation) {
      return sendApiError(reply, 422, message(request, 'passwordMismatch'));
    }
    user.password = fields.password;
    // The new password ends every other session of the account; the one that changed it stays.
    const current = bearerToken(request);
    // A Map may lose entries while it is being iterated, so no copy of the sessions is needed.
    for (const [token, userId] of state.sessions) {
      if (userId === user.id && token !== current) state.sessions.delete(token);
    }
    return {};
  });

  app.get('/info', async () => ({ info: state.seed.info }));

  app.get('/user/delete_account', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    state.seed.users = state.seed.users.filter((u) => u.id !== user.id);
    // Unlike after a password change, the session that made this request ends too.
    for (const [token, userId] of state.sessions) if (userId === user.id) state.sessions.delete(token);
    return {};
  });

  app.get('/parent/students', async (request, reply) => {
    const parent = requireRole(state, request, reply, ['parent']);
    if (!parent) return reply;
    return { students: childrenOf(state, parent).map((child) => studentRecord(state, child)) };
  });

  app.post('/parent/students', async (request, reply) => {
    const parent = requireRole(state, request, reply, ['parent']);
    if (!parent) return reply;
    const fields = fieldsOf(request.body);
    if (!requireFields(request, reply, fields, ['token'])) return reply;
    const token = state.seed.studentTokens.find((t) => t.token === text(fields.token));
    if (!token) return sendApiError(reply, 422, message(request, 'badStudentToken'));
    // `children` may be undefined for a parent who has added nobody yet, hence the optional call
    // here and the empty default below.
    if (parent.children?.includes(token.student_id)) {
      return sendApiError(reply, 422, message(request, 'studentAlreadyAdded'));
    }
    // The token is only looked up, not used up, so another parent can add the same student with
    // it.
    parent.children = [...(parent.children ?? []), token.student_id];
    return { students: childrenOf(state, parent).map((child) => studentRecord(state, child)) };
  });
}
