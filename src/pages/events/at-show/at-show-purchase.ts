import { asFlag } from '../../../services/server-values';

/** What the media API answers about the event for this user (AddUserToEvent). */
export interface PurchaseInfo {
  Enabled?: boolean;
  isFree?: boolean;
  IsPaid?: unknown;
  EventName?: string;
  ReceiveRequestEmails?: boolean;
  ReceiveRequestEmailSent?: boolean;
  [field: string]: any;
}

/** Only an answer that is a record with `Enabled` true lets the hub load the event. */
export function isEnabledEvent(info: unknown): info is PurchaseInfo {
  return info !== null && typeof info === 'object' && (info as PurchaseInfo).Enabled === true;
}

/** A record with `Enabled` false: the disabled-event block. */
export function isDisabledEvent(info: unknown): info is PurchaseInfo {
  return info !== null && typeof info === 'object' && (info as PurchaseInfo).Enabled === false;
}

/** The premium features are locked unless the event is free or bought. */
export function needsTicket(info: PurchaseInfo): boolean {
  return !info.isFree && !asFlag(info.IsPaid);
}

/** The site may waive payment for this user. */
export function needsTicketAfterDetails(needTicket: boolean, details: { noNeedToPay?: boolean }): boolean {
  return needTicket && !details.noNeedToPay;
}

export type DisabledBlock = 'not-available' | 'offer' | 'sent';

/** Which text the disabled-event block shows. */
export function disabledBlock(info: PurchaseInfo): DisabledBlock {
  if (!info.ReceiveRequestEmails) {
    return 'not-available';
  }
  return info.ReceiveRequestEmailSent === true ? 'sent' : 'offer';
}
