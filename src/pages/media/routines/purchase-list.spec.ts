import { FLAG_READINGS } from '../../../testing/odd-replies';
import { cartCents } from './media-pricing';
import { checkoutDancers, purchasedState, splitDancers } from './purchase-list';

const PRICE = { IsFree: false, DancerFirstRoutinePrice: 20, DancerFollowingRoutinePrice: 10, DancerMaxPrice: 0, CurrencyCode: 'CAD' };
const dancer = (DancerId: number, RoutineIds: number[], HasPurchased: unknown, CanbePurchased: unknown) =>
  ({ DancerId, FirstName: 'D' + DancerId, LastName: 'Martin', BirthDate: '', RoutineIds, EventId: 'EV 1', HasPurchased, CanbePurchased, Selected: false, IsBusy: false });

describe('the purchase list, however the server writes its flags', () => {
  // Ava's routine 112 is her brother Leo's duet too.
  const family = (ava: { HasPurchased: unknown; CanbePurchased: unknown }) => [
    dancer(501, [111, 112], ava.HasPurchased, ava.CanbePurchased),
    dancer(502, [112, 113], false, true),
  ];
  const read = (ava: { HasPurchased: unknown; CanbePurchased: unknown }) => {
    const list = splitDancers(family(ava), PRICE);
    const cart = cartCents(PRICE, 'CAD', checkoutDancers(list.unpaidDancerList).map((d) => d.RoutineIds));
    return {
      shown: list.purchasedDancerList.map((d) => [d.DancerId, purchasedState(d)]),
      priced: list.unpaidDancerList.map((e) => [e.DancerId, e.RoutineIds, e.SubTotalPrice]),
      subtotal: cart.subtotal,
    };
  };

  const BY_READING = {
    // Bought: shown so, and the duet is never charged again in Leo's cart.
    yes: { shown: [[501, 'Purchased']], priced: [[502, [113], 20]], subtotal: 2000 },
    // Not bought: both offered, the duet charged once in the family price.
    no: { shown: [], priced: [[501, [111, 112], 30], [502, [112, 113], 30]], subtotal: 5000 },
    // A flag that says neither: not offered, and nothing of hers counts as bought.
    neither: { shown: [[501, 'Expired']], priced: [[502, [112, 113], 30]], subtotal: 3000 },
  };
  const key = (says: boolean | undefined) => (says === true ? 'yes' : says === false ? 'no' : 'neither');

  it.each(FLAG_READINGS)('HasPurchased written as %s (%j) says %j', (_name, HasPurchased, says) => {
    // A server writes both flags the same way: a bought dancer is no longer for sale.
    const CanbePurchased = says === true ? false : true;
    expect(read({ HasPurchased, CanbePurchased })).toEqual(BY_READING[key(says)]);
  });

  it.each(FLAG_READINGS)('CanbePurchased written as %s (%j) offers an unbought dancer: %j', (_name, CanbePurchased, says) => {
    expect(read({ HasPurchased: false, CanbePurchased })).toEqual(says === true ? BY_READING.no : BY_READING.neither);
  });
});
