import { readAmount } from '../../../services/amounts';
import { asFlag, readFlag } from '../../../services/server-values';

/** The purchase information of an event pass, as AddUserToEvent answers it. */
export interface PassPurchaseInfo {
  /** Yes/no flags as the server writes them: read with `asFlag` or `readFlag`. */
  Enabled?: unknown;
  isFree?: unknown;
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
  return !asFlag(info.isFree) && !asFlag(info.IsPaid) && asFlag(info.Enabled);
}

/** The notes above the summary: not for sale when `Enabled` says no (a missing flag says neither), free when `isFree` says yes. */
export function passNotes(info: PassPurchaseInfo): { notAvailable: boolean; free: boolean } {
  return { notAvailable: readFlag(info.Enabled) === false, free: asFlag(info.isFree) };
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
  if (!isRecord(payload) || !asFlag(payload['IsSuccess']) || !isRecord(payload['Data'])) {
    return { type: 'toast', message: GATEWAY_FAILED };
  }
  const settings = payload['Data'];
  if (!asFlag(settings['IsEnableOnline'])) {
    return { type: 'saved-card' };
  }
  switch (settings['PaymentTypeOnUse']) {
    case 'PayPal':
      return asFlag(settings['PaypalDetails']?.IsUsePro) ? { type: 'page', route: 'eventsLMRPaymentInfo' } : { type: 'saved-card' };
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
