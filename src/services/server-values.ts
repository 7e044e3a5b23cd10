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

/**
 * A yes/no field of a reply, such as whether a pass is paid: servers write it as true, 1 or the
 * text "true" in any case. Anything else (false, 0, "false", null, missing, a record) is no.
 */
export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || (typeof value === 'string' && value.toLowerCase() === 'true');
}
