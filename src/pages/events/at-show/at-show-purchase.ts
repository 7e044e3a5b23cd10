import { asFlag, readFlag } from '../../../services/server-values';

/** What the media API answers about the event for this user (AddUserToEvent). */
export interface PurchaseInfo {
  /** Yes/no flags, each read with `asFlag` or `readFlag`. */
  Enabled?: unknown;
  isFree?: unknown;
  IsPaid?: unknown;
  EventName?: string;
  ReceiveRequestEmails?: unknown;
  /** Set to true by the app once its request is sent. */
  ReceiveRequestEmailSent?: unknown;
  [field: string]: any;
}

/** Only an answer that is a record whose `Enabled` says yes lets the hub load the event. */
export function isEnabledEvent(info: unknown): info is PurchaseInfo {
  return info !== null && typeof info === 'object' && readFlag((info as PurchaseInfo).Enabled) === true;
}

/** A record whose `Enabled` says no: the disabled-event block. A missing flag says neither. */
export function isDisabledEvent(info: unknown): info is PurchaseInfo {
  return info !== null && typeof info === 'object' && readFlag((info as PurchaseInfo).Enabled) === false;
}

/** The premium features are locked unless the event is free or bought. */
export function needsTicket(info: PurchaseInfo): boolean {
  return !asFlag(info.isFree) && !asFlag(info.IsPaid);
}

/** The site may waive payment for this user. */
export function needsTicketAfterDetails(needTicket: boolean, details: { noNeedToPay?: unknown }): boolean {
  return needTicket && !asFlag(details.noNeedToPay);
}

export type DisabledBlock = 'not-available' | 'offer' | 'sent';

/** Which text the disabled-event block shows. */
export function disabledBlock(info: PurchaseInfo): DisabledBlock {
  if (!asFlag(info.ReceiveRequestEmails)) {
    return 'not-available';
  }
  return asFlag(info.ReceiveRequestEmailSent) ? 'sent' : 'offer';
}
