import { parseHookMessage, type NavigationStateChangeMessage } from '../webPages/webPageMessages';

/** A payment to hand to a wallet app: its provider's payment address. */
export interface WalletPaymentMessage {
  type: 'ALIPAY_HK' | 'QF_PAY';
  data: { pay_params_string: string };
}

/** The page's QR code of a payment, as a PNG image data address. */
export interface QrCodeSaveMessage {
  type: 'QR_CODE_SAVE';
  data: { dataUrl: string };
}

/** A message the payment page posts to the app. */
export type PaymentPageMessage =
  NavigationStateChangeMessage | WalletPaymentMessage | { type: 'QF_PAY_STATUS' } | QrCodeSaveMessage;

function textField(data: unknown, name: string): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const value = (data as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * What a text the payment page posted means; null for anything else (text that is no JSON, an
 * unknown type, a payment without its address).
 */
export function parsePaymentPageMessage(text: string): PaymentPageMessage | null {
  const hook = parseHookMessage(text);
  if (hook) return hook;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { type, data } = parsed as { type?: unknown; data?: unknown };
  switch (type) {
    case 'ALIPAY_HK':
    case 'QF_PAY': {
      const address = textField(data, 'pay_params_string');
      return address ? { type, data: { pay_params_string: address } } : null;
    }
    case 'QF_PAY_STATUS':
      return { type };
    case 'QR_CODE_SAVE':
      return { type, data: { dataUrl: textField(data, 'dataUrl') ?? '' } };
    default:
      return null;
  }
}
