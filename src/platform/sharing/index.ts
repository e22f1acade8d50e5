import * as ExpoSharing from 'expo-sharing';

import type { Sharing } from './Sharing';

export * from './Sharing';

export const sharing: Sharing = {
  async shareFile(path, { mimeType }) {
    await ExpoSharing.shareAsync(path, { mimeType, UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined });
  },
};
