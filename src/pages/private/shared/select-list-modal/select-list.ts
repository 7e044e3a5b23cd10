/** A row of the pick-list: the opener's own object, with `text` shown and the flag the modal writes. */
export type PickRow = Record<string, any> & { text?: string; selected?: boolean };

/** `EventId` → `eventId`: how the entries chosen before name the key field. */
export function entryKey(selectedKey: string): string {
  return selectedKey.charAt(0).toLowerCase() + selectedKey.slice(1);
}

/** Marks each row chosen exactly when an entry holds the row's key value, compared without conversion. */
export function markSelected(rows: PickRow[], selectedKey: string | undefined, selectedItems: unknown[] | undefined): void {
  const entries = selectedKey && Array.isArray(selectedItems) ? selectedItems : null;
  const key = selectedKey ? entryKey(selectedKey) : '';
  for (const row of rows) {
    row.selected = !!entries && entries.some((entry) => entry !== null && typeof entry === 'object' && (entry as any)[key] === row[selectedKey!]);
  }
}

/** A tap on `item`: toggles every row with its key value, or with one choice makes those rows the only chosen ones. */
export function applyTap(rows: PickRow[], selectedKey: string, item: PickRow, multipleSelect: boolean): void {
  const value = item[selectedKey];
  for (const row of rows) {
    const same = row[selectedKey] === value;
    if (multipleSelect) {
      if (same) {
        row.selected = row.selected !== true;
      }
    } else {
      row.selected = same;
    }
  }
}

/** Index of the first chosen row, -1 when none: "Ok" waits for a choice. */
export function firstSelected(rows: PickRow[]): number {
  return rows.findIndex((row) => row.selected === true);
}
