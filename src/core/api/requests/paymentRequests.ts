import { pathSegment } from '../pathSegment';
import type { RecordId } from '../records';
import type { RequestFrame } from '../RequestFrame';

/** Addresses of the payment pages' documents; they are opened, not requested. */
export function paymentRequests(_frame: RequestFrame) {
  return {
    /** The receipt document of an invoice, under the payment pages' base address. */
    getPaymentReceiptUrl: (baseAddress: string, invoiceId: RecordId) =>
      `${baseAddress}/invoice/${pathSegment(invoiceId)}/receipt`,
  };
}

export type PaymentRequests = ReturnType<typeof paymentRequests>;
