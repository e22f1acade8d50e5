import { createDemoChatServer } from '../dev-backend/demo/chat';
import { createSeed } from '../dev-backend/seed';
import { SystemStore, type SystemStoreServices } from '../src/core/SystemStore';
import type { ChatDatabaseSource } from '../src/platform/chatDatabase';
import { createFakeAlert } from '../src/platform/alert';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage';
import { createFakePushMessaging } from '../src/platform/pushMessaging/PushMessaging';
import { createMemorySecretStorage } from '../src/platform/secureStorage/SecretStorage';

/**
 * A chat database in memory with the demo accounts and groups, made at its first opening: the chat
 * store of a test signed in at the local back end sets up on it as on the demo one, without a
 * web socket.
 */
export function demoChatDatabase(): ChatDatabaseSource {
  let server: ReturnType<typeof createDemoChatServer> | undefined;
  return async () => {
    server ??= createDemoChatServer(createSeed());
    return server.connect();
  };
}

/**
 * A system store on in-memory storages and the in-memory demo chat database, with a fake alert, a
 * push service that issues no token, no analytics and the device language "en"; `services`
 * replaces any of these.
 */
export function createTestSystemStore(services: Partial<SystemStoreServices> = {}): SystemStore {
  return new SystemStore({
    keyValueStorage: createMemoryKeyValueStorage(),
    secureStorage: createMemorySecretStorage(),
    credentialStorage: createMemorySecretStorage(),
    showAlert: createFakeAlert(),
    analytics: undefined,
    getDeviceLanguage: () => 'en',
    pushMessaging: createFakePushMessaging({ token: null }),
    chatDatabase: demoChatDatabase(),
    ...services,
  });
}
