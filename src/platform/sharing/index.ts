import type { Sharing } from './Sharing';

export * from './Sharing';

/** Phones: the system share sheet (expo-sharing, loaded on first use). */
export const sharing: Sharing = {
  async shareFile(path, { mimeType }) {
    const ExpoSharing = await import('expo-sharing');
    await ExpoSharing.shareAsync(path, { mimeType, UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined });
  },
};
