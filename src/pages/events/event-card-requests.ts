import { gatewayCardFields, typedCardFields, type GatewayCard } from '../../components/card-billing-form/card-billing';
import type { PassEvent } from '../../services/events/event-pass.service';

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
  return {
    EventId: event.EventId,
    CompanyId: event.CompanyId,
    IsPaidToLMR: true,
    NewCreditCardModel: gatewayCardFields(values, card, { token, zipFirst: true }),
  };
}
