import BuildConfig from '../core/BuildConfig';
import { openChatDatabase, type ChatDatabaseSource, type ChatDatabaseTarget } from '../platform/chatDatabase';

/** Where the local back end serves its demo chat database. */
const LOCAL_DATABASE_PATH = '/__dev/chat-database';

/** The build's chat database: the hosted one when the build says "firebase", else the local back end's. */
export function chatDatabaseTarget(config = BuildConfig): ChatDatabaseTarget {
  if (config.CHAT_DATABASE === 'firebase') {
    return {
      kind: 'firebase',
      config: {
        apiKey: config.CHAT_API_KEY ?? '',
        authDomain: config.CHAT_AUTH_DOMAIN ?? '',
        databaseURL: config.CHAT_DATABASE_URL ?? '',
        projectId: config.CHAT_PROJECT_ID ?? '',
        storageBucket: config.CHAT_STORAGE_BUCKET ?? '',
        messagingSenderId: config.CHAT_MESSAGING_SENDER_ID ?? '',
        appId: config.CHAT_APP_ID ?? '',
      },
    };
  }
  const [, scheme = 'http', host = '127.0.0.1:8719'] =
    /^(https?):\/\/([^/?#]+)/i.exec(config.BASE_API_URL ?? '') ?? [];
  const socketScheme = scheme.toLowerCase() === 'https' ? 'wss' : 'ws';
  return { kind: 'local', address: `${socketScheme}://${host}${LOCAL_DATABASE_PATH}` };
}

export const buildChatDatabase: ChatDatabaseSource = (name) => openChatDatabase(name, chatDatabaseTarget());
