import { CheckoutDancer, Dancer, EventPrice } from '../../../models/media';
import { isBought, isForSale, isNotBought, routineIdsOf } from '../dancer-fields';
import { dancerChargeCents, fromCents } from './media-pricing';

export { routineIdsOf };

/** A dancer offered for purchase, with only the routines not bought yet and its own price. */
export interface UnpaidEntry {
  DancerId: any;
  FirstName: string;
  LastName: string;
  BirthDate: string;
  RoutineIds: any[];
  EventId: any;
  SubTotalPrice: number;
  IsChecked: boolean;
}

export interface PurchaseList {
  purchasedRoutines: any[];
  /** Bought, or no longer for sale. */
  purchasedDancerList: Dancer[];
  unpaidDancerList: UnpaidEntry[];
  /** Whether any dancer of the list has a routine at all. */
  hasRoutines: boolean;
}

/** Every routine of the dancers the server says are bought, once each, in the order first met. */
export function getPurchasedRoutines(dancers: readonly Dancer[]): any[] {
  const bought: any[] = [];
  for (const dancer of dancers) {
    if (isBought(dancer)) {
      for (const id of routineIdsOf(dancer)) {
        if (!bought.includes(id)) {
          bought.push(id);
        }
      }
    }
  }
  return bought;
}

/**
 * Splits the dancers into the bought or expired ones and the entries for sale; a routine bought
 * with one dancer is not charged again with another. A dancer for sale without routines shows nowhere.
 */
export function splitDancers(dancers: readonly Dancer[], price: EventPrice): PurchaseList {
  const purchasedRoutines = getPurchasedRoutines(dancers);
  const list: PurchaseList = { purchasedRoutines, purchasedDancerList: [], unpaidDancerList: [], hasRoutines: false };
  for (const dancer of dancers) {
    const routines = routineIdsOf(dancer);
    list.hasRoutines ||= routines.length > 0;
    const unpaid = routines.filter((id) => !purchasedRoutines.includes(id));
    if (isNotBought(dancer) && isForSale(dancer)) {
      if (routines.length > 0) {
        list.unpaidDancerList.push({
          DancerId: dancer.DancerId,
          FirstName: dancer.FirstName,
          LastName: dancer.LastName,
          BirthDate: dancer.BirthDate,
          RoutineIds: unpaid,
          EventId: dancer.EventId,
          SubTotalPrice: fromCents(dancerChargeCents(price, unpaid.length)),
          IsChecked: true,
        });
      }
    } else if (isBought(dancer) || routines.length > 0) {
      list.purchasedDancerList.push(dancer);
    }
  }
  return list;
}

/** What a dancer of the bought or expired rows shows at its right. */
export function purchasedState(dancer: Dancer): 'Purchased' | 'Expired' {
  return isBought(dancer) ? 'Purchased' : 'Expired';
}

/** The ticked entries as the cart hands them to checkout. */
export function checkoutDancers(entries: readonly UnpaidEntry[]): CheckoutDancer[] {
  return entries
    .filter((entry) => entry.IsChecked)
    .map((entry) => new CheckoutDancer(entry.DancerId, entry.FirstName, entry.LastName, entry.BirthDate, entry.EventId, [...entry.RoutineIds]));
}
