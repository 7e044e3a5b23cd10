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
 * A yes/no field of a reply as the server meant it: servers write yes as true, 1, "1" or "true"
 * (any case, blanks around it) and no as false, 0, "0" or "false". Anything else (null, missing,
 * a record, another number or text) says neither, for the rules that tell a missing flag from a no.
 */
export function readFlag(value: unknown): boolean | undefined {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

/**
 * A yes/no field of a reply, such as whether a pass is paid or a dancer bought: only a yes of
 * `readFlag` counts; everything else, a missing field included, is no.
 */
export function asFlag(value: unknown): boolean {
  return readFlag(value) === true;
}
