import { asList } from '../../../services/envelope';

/** A row of the pick-list: any record; the list keeps its mark in `selected`. */
export type PickRecord = Record<string, any> & { selected?: boolean };

/** The lists shown: one per heading; lists beyond the headings, and missing ones, count as empty. */
export function shownGroups(groups: readonly string[] | undefined, items: readonly (readonly PickRecord[] | null | undefined)[] | undefined): PickRecord[][] {
  return (groups ?? []).map((_heading, i) => {
    const list = items?.[i];
    return asList<PickRecord>(list);
  });
}

const every = (lists: PickRecord[][]): PickRecord[] => lists.flat();

/** Single selection: the rows of the tapped row's key are marked, every other row unmarked; the marked rows in order. */
export function pickOne(lists: PickRecord[][], tapped: PickRecord, key: string): PickRecord[] {
  const chosen: PickRecord[] = [];
  for (const record of every(lists)) {
    record.selected = record[key] === tapped[key];
    if (record.selected) {
      chosen.push(record);
    }
  }
  return chosen;
}

/** Multiple selection: every row of the tapped row's key flips its mark. */
export function toggleOne(lists: PickRecord[][], tapped: PickRecord, key: string): void {
  const value = tapped[key];
  const matches = every(lists).filter((record) => record[key] === value);
  for (const record of matches) {
    record.selected = record.selected !== true;
  }
}

export function markedRecords(lists: PickRecord[][]): PickRecord[] {
  return every(lists).filter((record) => record.selected === true);
}

export function noneMarked(lists: PickRecord[][]): boolean {
  return markedRecords(lists).length === 0;
}
