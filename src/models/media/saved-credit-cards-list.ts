export interface SavedCreditCard {
  CreditCardId: any;
  CardLastNumber: string;
  CardExpirationDate: string;
  InUse: boolean;
  CurrencyCode: string;
  [field: string]: any;
}

/** The saved-card reply as stored under "paymentCreditCards": only the cards in the cart's currency. */
export interface SavedCreditCardsList {
  Cards: SavedCreditCard[];
  [field: string]: any;
}

/** Keeps the reply as received, with `Cards` narrowed to the cart's currency, in the reply's order (a non-list counts as none). */
export function cardsInCurrency(reply: { Cards?: SavedCreditCard[] | null; [field: string]: any }, currencyCode: string): SavedCreditCardsList {
  return { ...reply, Cards: (Array.isArray(reply.Cards) ? reply.Cards : []).filter((card) => !!card && card.CurrencyCode === currencyCode) };
}
