import { readAmount } from '../../../services/amounts';
import { asFlag } from '../../../services/server-values';

/** The purchase information of an event pass, as AddUserToEvent answers it. */
export interface PassPurchaseInfo {
  Enabled?: boolean;
  isFree?: boolean;
  /** true, 1 or "true" when paid: read with `asFlag`. */
  IsPaid?: unknown;
  /** A number, or a text that spells one. */
  Price?: number | string;
  CurrencyCode?: string;
  CurrencySymbol?: string;
  EventName?: string;
  Receipt?: PassReceipt | null;
  [field: string]: any;
}

export interface PassReceipt {
  FirstName?: string;
  LastName?: string;
  PhoneNumber?: string;
  Email?: string;
  InvoiceNumber?: string;
  InvoiceDate?: string;
}

/** Where "Pay Now" leads once the company's gateway settings are known. */
export type PayRoad = { type: 'toast'; message: string } | { type: 'saved-card' } | { type: 'page'; route: string };

export const GATEWAY_FAILED = 'Failed to retrieve the payment gateway.';
export const GATEWAY_UNSUPPORTED = 'The payment gateway is not available, please contact support.';

export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object';
}

export function needsToPay(info: PassPurchaseInfo): boolean {
  return !info.isFree && !asFlag(info.IsPaid) && !!info.Enabled;
}

/** Only a pass still to pay with a positive price goes on to a gateway. */
export function hasPriceToPay(info: unknown, toPay: boolean | undefined): boolean {
  const price = isRecord(info) ? readAmount(info['Price']) : undefined;
  return toPay === true && price !== undefined && price > 0;
}

/** "CAD $25.5": the price as sent, no rounding or padding. */
export function passTotal(info: PassPurchaseInfo): string {
  return (info.CurrencyCode ?? '') + ' ' + (info.CurrencySymbol ?? '') + (info.Price ?? '');
}

/** The gateway table: the first matching line decides; type names match exactly. */
export function gatewayRoad(payload: unknown): PayRoad {
  if (!isRecord(payload) || payload['IsSuccess'] !== true || !isRecord(payload['Data'])) {
    return { type: 'toast', message: GATEWAY_FAILED };
  }
  const settings = payload['Data'];
  if (settings['IsEnableOnline'] !== true) {
    return { type: 'saved-card' };
  }
  switch (settings['PaymentTypeOnUse']) {
    case 'PayPal':
      return settings['PaypalDetails']?.IsUsePro === true ? { type: 'page', route: 'eventsLMRPaymentInfo' } : { type: 'saved-card' };
    case 'AuthorizeNET':
    case 'GlobalPay':
      return { type: 'page', route: 'eventsLMRPaymentInfo' };
    case 'Square':
      return { type: 'page', route: 'eventsSquarePaymentInfo' };
    case 'Stripe':
      return { type: 'page', route: 'eventsStripePaymentInfo' };
    default:
      return { type: 'toast', message: GATEWAY_UNSUPPORTED };
  }
}
