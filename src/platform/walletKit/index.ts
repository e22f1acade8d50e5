import type { WalletKit } from './WalletKit';

export type { WalletKit } from './WalletKit';

/**
 * The payment kit where the build carries one. This build links no wallet provider's kit, so the
 * payment page hears no result events; the page learns the result from its own back end.
 */
export const walletKit: WalletKit | null = null;
