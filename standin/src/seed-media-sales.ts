import { DEMO, isoDate, isoDateTime, monthEnd } from './seed';
import type { PaymentGateway, Routine, SavedCard, StandinState } from './state';

/**
 * Demo data of the media sales, added to the seed: one gateway kind per company, the parent's
 * saved cards, and three past events paid through their company's gateway (one with a sibling
 * whose routines are all bought already, so the cart is free).
 */
export function addMediaSalesSeed(state: StandinState, origin: string, now: number): void {
  const PARENT = DEMO.parent.userId;
  state.companies.push(
    { CompanyId: 4, CompanyName: 'Pacific Stage Dance', Slug: 'pacific-stage', CompanyUrl: `${origin}/company/pacific-stage/` },
    { CompanyId: 5, CompanyName: 'Prairie Pulse Dance', Slug: 'prairie-pulse', CompanyUrl: `${origin}/company/prairie-pulse/` },
  );
  const urlOf = (companyId: number) => state.companies.find((c) => c.CompanyId === companyId)!.CompanyUrl;
  const pastEvent = (EventId: string, CompanyId: number, EventTitle: string, City: string, from: number) => ({
    EventId, CompanyId, CompanyUrl: urlOf(CompanyId), EventTitle, City,
    IsMediaEnabled: true, IsAtShowEvent: null, IsLiveEvent: false, IsUpcomingEvent: false, IsPastEvent: true,
    IsFree: false, IsMediaPaidToLMR: true, StartDate: isoDate(now, from), EndDate: isoDate(now, from + 1),
  });
  state.events.push(
    pastEvent('EV-1004', 1, 'Starlight Winter Showcase', 'Burnaby', -45),
    pastEvent('EV-4001', 4, 'Pacific Stage Summer Fling', 'Seattle', -20),
    pastEvent('EV-5001', 5, 'Prairie Pulse Provincials', 'Regina', -15),
  );

  const price = (EventId: string, first: number, following: number, max: number, CurrencyCode: string) => ({
    EventId, IsFree: false, DancerFirstRoutinePrice: first, DancerFollowingRoutinePrice: following, DancerMaxPrice: max, CurrencyCode,
  });
  state.eventPrices.push(
    price('EV-1004', 15, 10, 0, 'CAD'),
    price('EV-4001', 20, 10, 35, 'USD'),
    price('EV-5001', 12.5, 7.5, 30, 'CAD'),
  );

  const routine = (RoutineId: number, EventId: string, RoutineNumber: number, RoutineTitle: string, DancerIds: number[], preview = false): Routine => ({
    RoutineId, EventId, RoutineNumber, RoutineTitle, DancerIds,
    IsUploaded: !preview, IsExpired: false,
    ExpiryDate: isoDateTime(now, 60, 23),
    LatestModifiedTime: isoDateTime(now, -2, 12),
  });
  state.routines.push(
    routine(171, 'EV-1004', 4, 'Snow Angels', [501]),
    routine(172, 'EV-1004', 19, 'Sibling Duet', [501, 502]),
    routine(173, 'EV-1004', 33, 'Tap Attack', [502], true),
    routine(181, 'EV-4001', 8, 'Side by Side', [501, 502]),
    routine(191, 'EV-5001', 2, 'Prairie Wind', [503]),
    routine(192, 'EV-5001', 15, 'Harvest Moon', [503, 504], true),
  );
  // Ava's duet at the summer fling is bought, so her brother has nothing left to pay there.
  state.purchases.push({ UserId: PARENT, EventId: 'EV-4001', DancerId: 501 });

  const gateways: PaymentGateway[] = [
    { CompanyId: 1, IsEnableOnline: true, PaymentTypeOnUse: 'Stripe', StripeDetails: { StripePublicApiKey: 'pk_test_standin_starlight' } },
    { CompanyId: 2, IsEnableOnline: true, PaymentTypeOnUse: 'Square',
      SquareDetails: { SquareApplicationId: 'sandbox-sq0idb-standin-northern', SquareLocationId: 'LSTANDIN2', IsTestMode: true } },
    { CompanyId: 3, IsEnableOnline: true, PaymentTypeOnUse: 'PayPal', PaypalDetails: { IsUsePro: false } },
    { CompanyId: 4, IsEnableOnline: true, PaymentTypeOnUse: 'AuthorizeNET' },
    { CompanyId: 5, IsEnableOnline: true, PaymentTypeOnUse: 'GlobalPay' },
  ];
  state.paymentGateways = gateways;

  // None in US dollars; the one ending 0005 runs out this month, so it is still good.
  const cards: SavedCard[] = [
    { UserId: PARENT, CreditCardId: 9001, CardLastNumber: '4242', CardExpirationDate: monthEnd(now, 24), InUse: true, CurrencyCode: 'CAD' },
    { UserId: PARENT, CreditCardId: 9002, CardLastNumber: '0005', CardExpirationDate: monthEnd(now, 0), InUse: false, CurrencyCode: 'CAD' },
  ];
  state.savedCards = cards;
}
