import { FLAG_READINGS } from '../../testing/odd-replies';
import { dancerConditions, freeOrderDancers } from './dancers/dancer-rules';
import { isDeletable } from './gallery-dancers/gallery-dancers-calls';
import { purchasedState, splitDancers } from './routines/purchase-list';

const PRICE = { IsFree: false, DancerFirstRoutinePrice: 20, DancerFollowingRoutinePrice: 10, DancerMaxPrice: 0, CurrencyCode: 'CAD' };

// The dancers page, the purchase page, the gallery and the free order once read HasPurchased each
// its own way; now one bought dancer is bought on all of them.
describe('a dancer\'s HasPurchased, as every media page reads it', () => {
  it.each(FLAG_READINGS)('written as %s (%j) says %j everywhere', (_name, HasPurchased, says) => {
    const ava = { DancerId: 501, FirstName: 'Ava', LastName: 'Martin', BirthDate: '', RoutineIds: [111], EventId: 'EV 1', HasPurchased, CanbePurchased: true, Selected: false, IsBusy: false };
    const bought = says === true;
    const offered = splitDancers([ava], PRICE).unpaidDancerList.length > 0;
    expect({
      dancersPagePurchased: dancerConditions([ava], true).hasPurchasedDancer,
      purchasePageState: offered ? 'offered' : purchasedState(ava),
      galleryDeletable: isDeletable(ava),
      addedByFreeOrder: freeOrderDancers([ava]).length > 0,
    }).toEqual({
      dancersPagePurchased: bought,
      purchasePageState: says === false ? 'offered' : bought ? 'Purchased' : 'Expired',
      galleryDeletable: !bought,
      addedByFreeOrder: says === false,
    });
  });
});
