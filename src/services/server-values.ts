/**
 * A text field of a reply as text: a text stays as it is, a finite number becomes its decimal
 * text (servers send entry numbers, phone numbers and times either way), and anything else
 * (null, missing, a record, a list, true/false, NaN) is the empty text.
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
