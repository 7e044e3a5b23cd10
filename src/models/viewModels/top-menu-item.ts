/*
 * Turns the flat `menuItems` into the nested `groupItems`. Fill the items first, then call
 * `initializeGroups`; later changes to the list need another call.
 */
import { MenuItem } from './menu-item';

/** A top entry of the side menu; its items are shown grouped by group number. */
export class TopMenuItem {
  menuItems: MenuItem[] = [];
  groupItems?: MenuItem[][];

  constructor(
    public title: string,
    public key: string,
  ) {}

  initializeGroups(): void {
    this.groupItems = this.calculateGroups(this.menuItems);
  }

  private calculateGroups(items: MenuItem[]): MenuItem[][] {
    const buckets = this.groupBy(items);
    // The comparator keeps the sort numeric: 3, 10, 1 becomes 1, 3, 10, not 1, 10, 3.
    return [...buckets.keys()].sort((a, b) => a - b).map((group) => [...buckets.get(group)!]);
  }

  private groupBy(items: MenuItem[]): Map<number, MenuItem[]> {
    const buckets = new Map<number, MenuItem[]>();
    for (const item of items) {
      const bucket = buckets.get(item.groupNumber);
      if (bucket) {
        bucket.push(item);
      } else {
        buckets.set(item.groupNumber, [item]);
      }
    }
    return buckets;
  }
}
