/**
 * "$" and the amount with two decimals, rounded half up on its shortest decimal form, thousands
 * grouped with ",". The "$" stands whatever the currency; a non-number shows nothing after it.
 */
export function formatAmount(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    return '$';
  }
  // Whole cents from the decimal text, so 1.005 is 101 cents and not 100.
  const negative = number < 0;
  const cents = Math.round(Number(Math.abs(number) + 'e2'));
  const whole = Math.floor(cents / 100).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (negative && cents > 0 ? '-$' : '$') + whole + '.' + String(cents % 100).padStart(2, '0');
}

/** The amount followed by a blank and the currency code. */
export function formatAmountWithCode(value: unknown, currencyCode: string | null | undefined): string {
  return formatAmount(value) + ' ' + (currencyCode ?? '');
}
