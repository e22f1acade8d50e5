import type { FilePart } from '../../../platform/formData/FilePart';
import type { RecordId } from '../records';
import type { RequestFrame } from '../RequestFrame';
import type { ChatCredentials, ChatUploadResult } from './chatRecords';

/** Chat credentials, uploads, contacts and groups. */
export function chatRequests(frame: RequestFrame) {
  return {
    getJwt: (userId: RecordId) => frame.get<ChatCredentials>('user/jwt', { user_id: userId }),

    /** `type` is "image" for a picture and "file" for a video or a document. */
    chatUpload: (type: 'image' | 'file', groupId: string, file: FilePart) =>
      frame.postMultipart<ChatUploadResult>('chat/upload', { type, groupId, file }, 'plain'),

    /** Takes the page number itself. */
    getChatContacts: (
      userId: RecordId,
      page: number,
      rowsPerPage: number,
      descending = true,
      showAll = true,
    ) =>
      frame.get<unknown>('chat/contacts', {
        user_id: userId,
        page,
        rows_per_page: rowsPerPage,
        descending,
        show_all: showAll,
      }),

    getSecretChatApiToken: (userId: RecordId) => frame.get<unknown>('chat/chatToken', { user_id: userId }),

    createChatGroup: (name: string, userIds: RecordId[], profileImage: FilePart | null, chatOnly: boolean) =>
      frame.postMultipart<unknown>(
        'chat/create',
        { name, user_ids: userIds, profile_image: profileImage, chat_only: chatOnly },
        'put',
      ),
  };
}

export type ChatRequests = ReturnType<typeof chatRequests>;
