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

/** How servers write a paid flag, and whether it says paid. */
export const PAID_FLAGS: readonly (readonly [name: string, value: unknown, paid: boolean])[] = [
  ['true', true, true],
  ['the number 1', 1, true],
  ['the text "true"', 'true', true],
  ['the text "True"', 'True', true],
  ['false', false, false],
  ['the number 0', 0, false],
  ['the text "false"', 'false', false],
  ['the text "False"', 'False', false],
  ['null', null, false],
  ['a missing field', undefined, false],
];
