import { billingFields, gatewayExpiry, typedCardFields } from '../../components/card-billing-form/card-billing';
import type { PassEvent } from '../../services/events/event-pass.service';

/** The card as a gateway hands it back with its token: last digits, expiry and, from Square, the postal code. */
export interface GatewayCard {
  last4: string;
  expMonth: number;
  expYear: number;
  /** Square's own postal-code field; Stripe's page types the zip into the form. */
  postalCode?: string;
}

/**
 * The pass purchase with a typed card. The company's gateway marks it paid to the company and
 * always remembers the card; the media back end's own form sends the toggle.
 */
export function typedPassPurchase(event: PassEvent, values: Record<string, any>, paidToCompany: boolean) {
  return {
    EventId: event.EventId,
    CompanyId: event.CompanyId,
    ...(paidToCompany ? { IsPaidToLMR: true } : {}),
    NewCreditCardModel: typedCardFields(values, paidToCompany),
  };
}

/** The pass purchase with a gateway's token: paid to the company, no security code, nothing remembered. */
export function gatewayPassPurchase(event: PassEvent, token: string, card: GatewayCard, values: Record<string, any>) {
  const billing = billingFields(values);
  return {
    EventId: event.EventId,
    CompanyId: event.CompanyId,
    IsPaidToLMR: true,
    NewCreditCardModel: {
      CreditCardToken: token,
      CardNumber: card.last4,
      FirstName: billing.FirstName,
      LastName: billing.LastName,
      ExpiryDate: gatewayExpiry(card.expMonth, card.expYear),
      CSV: '',
      Street: billing.Street,
      City: billing.City,
      State: billing.State,
      Zip: card.postalCode ?? billing.Zip ?? '',
      Country: billing.Country,
    },
  };
}
