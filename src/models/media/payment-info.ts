/** Amounts of one cart in the currency's main unit, unrounded. */
export class PaymentInfo {
  CurrencyCode = '';
  Subtotal = 0;
  Tax = 0;
  TotalAmount = 0;
}
