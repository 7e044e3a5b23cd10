import { DEMO } from './seed';
import type { PassReceipt } from './state';

/** The invoice of the pass the parent holds for a past event. */
export function eventPassReceipts(now: number): PassReceipt[] {
  return [
    { UserId: DEMO.parent.userId, EventId: 'EV-2002', FirstName: 'Paula', LastName: 'Martin', PhoneNumber: '604-555-0101', Email: DEMO.parent.email,
      InvoiceNumber: 'EP-10001', InvoiceDate: new Date(now - 125 * 24 * 3600 * 1000).toISOString().slice(0, 19) },
  ];
}
