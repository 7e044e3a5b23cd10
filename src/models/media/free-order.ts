/** The order request of a cart that costs nothing: no amount but the total, no card. */
export interface FreeOrder {
  EventId: any;
  DancerIds: any[];
  PaymentModel: { TotalAmount: 0 };
  SavedCreditCardId: null;
}

export function freeOrder(eventId: any, dancers: readonly { DancerId: any }[]): FreeOrder {
  return { EventId: eventId, DancerIds: dancers.map((d) => d.DancerId), PaymentModel: { TotalAmount: 0 }, SavedCreditCardId: null };
}
