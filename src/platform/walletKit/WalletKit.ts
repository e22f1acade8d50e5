/** The wallet provider's payment kit (iOS): it reports the result of a payment made in the wallet app. */
export interface WalletKit {
  /** Calls `listener` with each "StandbyPaidOrder" event's `resultStatus`; returns the unsubscription. */
  onPaidOrder(listener: (resultStatus: unknown) => void): () => void;
}
