import { formatAmount as amountText } from '../routines/media-pricing';

/**
 * "$" and the amount with two decimals, rounded half up, thousands grouped with ","; the "$"
 * stands whatever the currency, and a non-number shows nothing after it.
 */
export function formatAmount(value: unknown): string {
  const text = amountText(value);
  return text.startsWith('-') ? '-$' + text.substring(1) : '$' + text;
}

/** The amount followed by a blank and the currency code. */
export function formatAmountWithCode(value: unknown, currencyCode: string | null | undefined): string {
  return formatAmount(value) + ' ' + (currencyCode ?? '');
}
