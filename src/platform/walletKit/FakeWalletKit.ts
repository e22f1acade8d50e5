import type { WalletKit } from './WalletKit';

/** A payment kit for tests: `emitPaidOrder` raises the event for every listener still subscribed. */
export interface FakeWalletKit extends WalletKit {
  emitPaidOrder(resultStatus: unknown): void;
  readonly listenerCount: number;
}

export function createFakeWalletKit(): FakeWalletKit {
  const listeners = new Set<(resultStatus: unknown) => void>();
  return {
    onPaidOrder(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emitPaidOrder(resultStatus) {
      for (const listener of [...listeners]) listener(resultStatus);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
