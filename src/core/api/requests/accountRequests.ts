import type { FilePart } from '../../../platform/formData/FilePart';
import { devicePlatform, versionCheckPlatform } from '../devicePlatform';
import type { RequestFrame } from '../RequestFrame';
import type { RecordId } from '../RecordId';
import type { InfoResult, StudentsResult, UserResult, VersionResult } from './accountRecords';

/** Version check, push-device registration, profile, password and a parent's children. */
export function accountRequests(frame: RequestFrame) {
  return {
    checkVersion: () =>
      frame.postMultipart<VersionResult>('version', { platform: versionCheckPlatform() }, 'plain'),

    registerDevice: (token: string) =>
      frame.postMultipart<unknown>('device/register', { platform: devicePlatform(), token }, 'plain'),

    unRegisterDevice: (token: string) =>
      frame.postMultipart<unknown>('device/unregister', { platform: devicePlatform(), token }, 'plain'),

    fetchMe: (userId: RecordId) => frame.get<UserResult>('user/me', { user_id: userId }),

    /** A missing user id names the session's user; a missing image is left out of the form. */
    changeProfileImage: (userId: RecordId | undefined, image: FilePart | undefined) =>
      frame.postMultipart<unknown>(
        'user/profile_image?_method=put',
        { user_id: userId, profile_image: image },
        'put',
      ),

    /** An empty old password is left out of the form. */
    changePassword: (oldPassword: string, password: string, passwordConfirmation: string) =>
      frame.postMultipart<unknown>(
        'user/change_password',
        { old_password: oldPassword, password, password_confirmation: passwordConfirmation },
        'put',
      ),

    getInfo: () => frame.get<InfoResult>('info'),

    deleteAccount: () => frame.get<unknown>('user/delete_account'),

    addStudent: (token: string) => frame.postRecord<StudentsResult>('parent/students', { token }),

    getStudents: () => frame.get<StudentsResult>('parent/students'),
  };
}

export type AccountRequests = ReturnType<typeof accountRequests>;
