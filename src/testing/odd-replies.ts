// Untidy replies, as servers send them on a bad day, for the table tests of every page that
// lists server data: each page reads them and must show the real records only, in their places.

/** Entries that are not records, found in lists of records. */
export const ODD_ENTRIES: readonly (readonly [name: string, entry: unknown])[] = [
  ['null', null],
  ['a text', 'Glow'],
  ['a number', 0],
  ['a list', [1, 2]],
  ['true', true],
];

/** A list field that is not a list at all. */
export const ODD_LISTS: readonly (readonly [name: string, list: unknown])[] = [
  ['a missing field', undefined],
  ['null', null],
  ['a text', 'Routines'],
  ['a number', 3],
  ['a record', { RoutineId: 1 }],
  ['false', false],
];

/** The records with an odd entry before, between and after them: what a page must read back as `records`. */
export function amidOdd<T>(records: readonly T[], odd: unknown): unknown[] {
  const list: unknown[] = [odd];
  for (const record of records) list.push(record, odd);
  return list;
}

/** The same records amid every odd entry at once. */
export function amidAllOdd<T>(records: readonly T[]): unknown[] {
  const odd = ODD_ENTRIES.map(([, entry]) => entry);
  return [...odd, ...records.flatMap((record) => [record, ...odd])];
}

/** What a server may send for a text field, and the text the app reads from it. */
export const TEXT_FIELDS: readonly (readonly [name: string, value: unknown, text: string])[] = [
  ['a text', '0042', '0042'],
  ['a number', 42, '42'],
  ['a fraction', 7.5, '7.5'],
  ['null', null, ''],
  ['a record', { Value: '42' }, ''],
  ['a missing field', undefined, ''],
];

/**
 * How servers write a yes/no flag (paid, bought, free, enabled), and what it says: yes, no, or
 * neither (a missing or unreadable flag, which the rules that tell it from a no keep apart).
 */
export const FLAG_READINGS: readonly (readonly [name: string, value: unknown, says: boolean | undefined])[] = [
  ['true', true, true],
  ['the number 1', 1, true],
  ['the text "true"', 'true', true],
  ['the text "True"', 'True', true],
  ['the text " True"', ' True', true],
  ['the text "true "', 'true ', true],
  ['the text "1"', '1', true],
  ['false', false, false],
  ['the number 0', 0, false],
  ['the text "false"', 'false', false],
  ['the text "False"', 'False', false],
  ['the text " FALSE "', ' FALSE ', false],
  ['the text "0"', '0', false],
  ['null', null, undefined],
  ['a missing field', undefined, undefined],
  ['the empty text', '', undefined],
  ['the text "yes"', 'yes', undefined],
  ['the number 2', 2, undefined],
  ['a record', { Value: true }, undefined],
  ['a list', [true], undefined],
];

/** The same writings as a plain yes or no: only a yes counts. */
export const FLAG_VALUES: readonly (readonly [name: string, value: unknown, yes: boolean])[] = FLAG_READINGS.map(
  ([name, value, says]) => [name, value, says === true] as const,
);
