import type { ChatDatabase, ChatDatabaseConfig } from './ChatDatabase';

/**
 * Stands in for `firebaseChatDatabase.ts` in the bundles of builds whose chat database is not the
 * hosted one (`metro.config.js`), so that they carry no firebase SDK. Such a build never asks for
 * the hosted database; should it, the chat shows a failure rather than a silent empty room.
 */
export function openFirebaseChatDatabase(_name: string, _config: ChatDatabaseConfig): Promise<ChatDatabase> {
  return Promise.reject(new Error('This build has no hosted chat database (CHAT_DATABASE is not "firebase").'));
}
