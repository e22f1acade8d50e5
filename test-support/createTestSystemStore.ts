import { SystemStore, type SystemStoreServices } from '../src/core/SystemStore';
import { createFakeAlert } from '../src/platform/alert';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage';
import { createFakePushMessaging } from '../src/platform/pushMessaging/PushMessaging';
import { createMemorySecretStorage } from '../src/platform/secureStorage/SecretStorage';

/**
 * A system store on in-memory storages, with a fake alert, a push service that issues no token,
 * no analytics and the device language "en"; `services` replaces any of these.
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
    ...services,
  });
}
