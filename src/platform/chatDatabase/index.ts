import type { ChatDatabase, ChatDatabaseTarget } from './ChatDatabase';
import { openSocketChatDatabase } from './socketChatDatabase';

export * from './ChatDatabase';

/**
 * The client instance of `name` on the build's database. The hosted one's SDK is loaded only when
 * a build uses it.
 */
export async function openChatDatabase(name: string, target: ChatDatabaseTarget): Promise<ChatDatabase> {
  if (target.kind === 'local') return openSocketChatDatabase(name, target.address);
  const { openFirebaseChatDatabase } = await import('./firebaseChatDatabase');
  return openFirebaseChatDatabase(name, target.config);
}
