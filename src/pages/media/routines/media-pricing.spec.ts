/*
 * Checks the cart pricing functions from a raw price reply through to the amounts that are stored.
 * Tables of cases feed hand-built prices and routine lists into the cent calculations, and
 * separate cases cover display text, reading a reply and the final payable check. Sums are
 * compared as whole cents, and main-unit amounts appear only at the edges. The small builders make
 * fresh data for each use, so no case depends on another or on the order they run in.
 */
import { EventPrice, PaymentInfo } from '../../../models/media';
import { FLAG_VALUES } from '../../../testing/odd-replies';
import { cartCents, dancerChargeCents, formatAmount, isPayableCart, readEventPrice, toPaymentInfo } from './media-pricing';

/**
 * The cast lets a null cap through, so the cases can pass what a reply may hold. The cap comes
 * after the two prices: price(10, 5, 25) charges 10, then 5 for each further routine, up to 25.
 */
const price = (first: number, following: number, max: number | null, IsFree = false): EventPrice =>
  ({ IsFree, DancerFirstRoutinePrice: first, DancerFollowingRoutinePrice: following, DancerMaxPrice: max, CurrencyCode: 'CAD' }) as EventPrice;
/**
 * The start number decides whether two dancers overlap: r(4) is r1 to r4 and r(2, 4) is r4 and r5,
 * so they share r4.
 */
const r = (count: number, from = 1) => Array.from({ length: count }, (_, i) => 'r' + (from + i));

// List order matters when routine counts tie. At 10 then 5, [r1 r2], [r3 r4], [r1 r3] charges 15
// and 15, leaving the third dancer nothing: 3000 cents. With [r1 r3] first, 15 is charged, then r2
// and r4 remain as two first routines at 10 each: 3500.
describe('media pricing', () => {
  // [case, price, currency, ticked dancers' unpaid routines in list order, subtotal, tax, total] in cents
  it.each([
    ['one routine', price(10, 5, 25), 'USD', [r(1)], 1000, 0, 1000],
    ['three routines add the following price', price(10, 5, 25), 'USD', [r(3)], 2000, 0, 2000],
    ['four routines reach the cap exactly', price(10, 5, 25), 'USD', [r(4)], 2500, 0, 2500],
    ['five routines are capped', price(10, 5, 25), 'USD', [r(5)], 2500, 0, 2500],
    ['a cap of 0 caps nothing', price(10, 5, 0), 'USD', [r(5)], 3000, 0, 3000],
    ['a cap below 0 caps nothing', price(10, 5, -1), 'USD', [r(5)], 3000, 0, 3000],
    ['an absent cap caps nothing', price(10, 5, null), 'USD', [r(5)], 3000, 0, 3000],
    ['a dancer with nothing left to pay', price(10, 5, 0), 'CAD', [[], []], 0, 0, 0],
    ['no dancer ticked', price(10, 5, 0), 'CAD', [], 0, 0, 0],
    ['siblings sharing routines pay the family price', price(10, 5, 0), 'USD', [['r1', 'r2'], ['r1', 'r2', 'r3']], 2000, 0, 2000],
    ['equal counts keep the server order', price(10, 5, 0), 'USD', [['r1', 'r2'], ['r3', 'r4'], ['r1', 'r3']], 3000, 0, 3000],
    ['the same dancers in another order', price(10, 5, 0), 'USD', [['r1', 'r3'], ['r1', 'r2'], ['r3', 'r4']], 3500, 0, 3500],
    ['a family price equal to the sum', price(10, 5, 0), 'USD', [['r1'], ['r2']], 2000, 0, 2000],
    ['a routine listed twice counts twice in the family price too', price(10, 5, 0), 'USD', [['r1', 'r1', 'r2'], ['r3']], 3000, 0, 3000],
    ['the cap applies inside the family price', price(20, 10, 35), 'USD', [r(4), r(2, 4)], 5500, 0, 5500],
    ['GST 5 % on Canadian dollars', price(100, 0, 0), 'CAD', [r(1)], 10000, 500, 10500],
    ['GST rounds half up to the cent and the lines add up', price(33.3, 0, 0), 'CAD', [r(1)], 3330, 167, 3497],
    ['GST rounds a lower half-cent down', price(33.29, 0, 0), 'CAD', [r(1)], 3329, 166, 3495],
    ['no GST for "cad" in lower case', price(100, 0, 0), 'cad', [r(1)], 10000, 0, 10000],
    ['no GST for US dollars', price(100, 0, 0), 'USD', [r(1)], 10000, 0, 10000],
    ['cents of the prices stay exact', price(0.1, 0.2, 0), 'USD', [r(2)], 30, 0, 30],
    ['a free price costs nothing', price(10, 5, 0, true), 'CAD', [r(3), r(2)], 0, 0, 0],
  ] as const)('%s', (_case, eventPrice, currency, ticked, subtotal, tax, total) => {
    // Comparing all three amounts at once also pins the tax rounding: 3330 gives floor((16650 +
    // 50) / 100) = 167, while 3329 gives floor(16695 / 100) = 166.
    expect(cartCents(eventPrice, currency, ticked)).toEqual({ subtotal, tax, total });
  });

  it('prices one dancer by its routine count, 0 for none', () => {
    const p = price(12.5, 7.5, 30);
    // Four routines come to 1250 + 3 × 750 = 3500, which the cap cuts to 3000; three stay below it
    // at 2750.
    expect([0, 1, 2, 3, 4].map((n) => dancerChargeCents(p, n))).toEqual([0, 1250, 2000, 2750, 3000]);
  });

  // Rounding looks at the third decimal digit of the number's text, so 1.005 becomes 101 cents.
  // The carry can reach the whole part: 999.995 becomes 100000 cents and gains a thousands
  // separator.
  it.each([
    [1234.5, '1,234.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
    [0.5, '0.50'],
    [1234567.891, '1,234,567.89'],
    [999.995, '1,000.00'],
    [NaN, ''],
    [undefined, ''],
    ['12', '12.00'],
    ['1.005', '1.01'],
    ['twelve', ''],
  ])('shows %s as "%s"', (amount, shown) => {
    expect(formatAmount(amount)).toBe(shown);
  });

  // An expected null means the reply can't price a cart. A missing or null cap is accepted, but a
  // cap that is present and unreadable rejects the whole reply.
  it.each<[string, unknown, Partial<EventPrice> | null]>([
    ['numeric prices', price(10, 5, 0), { DancerFirstRoutinePrice: 10, DancerFollowingRoutinePrice: 5, DancerMaxPrice: 0 }],
    ['numeric texts as their numbers', { ...price(10, 5, 0), DancerFirstRoutinePrice: '25.00', DancerFollowingRoutinePrice: ' 12.5 ', DancerMaxPrice: '40' }, { DancerFirstRoutinePrice: 25, DancerFollowingRoutinePrice: 12.5, DancerMaxPrice: 40 }],
    ['an absent cap', { ...price(10, 5, 0), DancerMaxPrice: undefined }, { DancerFirstRoutinePrice: 10, DancerFollowingRoutinePrice: 5, DancerMaxPrice: undefined }],
    ['a null cap', price(10, 5, null), { DancerFirstRoutinePrice: 10, DancerFollowingRoutinePrice: 5, DancerMaxPrice: null as unknown as number }],
    ['a free event', { IsFree: true, CurrencyCode: 'CAD' }, { IsFree: true }],
    ['a success without a price', true, null],
    ['no reply', null, null],
    ['an empty record', {}, null],
    ['a text that is no number', { ...price(10, 5, 0), DancerFirstRoutinePrice: 'ten' }, null],
    ['an empty text', { ...price(10, 5, 0), DancerFollowingRoutinePrice: '' }, null],
    ['NaN', { ...price(10, 5, 0), DancerFollowingRoutinePrice: NaN }, null],
    ['a cap that is no number', { ...price(10, 5, 0), DancerMaxPrice: 'none' }, null],
  ])('reads a price reply with %s', (_case, answer, expected) => {
    const read = readEventPrice(answer);
    // Null needs its own branch because toMatchObject compares objects; it checks just the listed
    // fields, so the others may hold anything.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it.each(FLAG_VALUES)('IsFree written as %s (%j) makes the cart free: %j', (_case, IsFree, free) => {
    const read = readEventPrice({ ...price(10, 5, 0), IsFree });
    // The two lists share no routine, so the family price equals the sum: 1500 + 1000 = 2500, plus
    // 125 GST, gives 2625.
    expect([dancerChargeCents(read!, 2), cartCents(read!, 'CAD', [r(2), r(1, 3)]).total]).toEqual(free ? [0, 0] : [1500, 2625]);
    // With no prices at all, only a free event can price a cart.
    expect(readEventPrice({ IsFree, CurrencyCode: 'CAD' }) !== null).toBe(free);
  });

  it('prices a cart from numeric texts as from their numbers', () => {
    const read = readEventPrice({ IsFree: false, DancerFirstRoutinePrice: '10.00', DancerFollowingRoutinePrice: '5', DancerMaxPrice: '25', CurrencyCode: 'CAD' })!;
    // Five routines sum to 3000, the text cap "25" holds them to 2500, and 5 % of that is 125.
    expect(cartCents(read, 'CAD', [r(5)])).toEqual({ subtotal: 2500, tax: 125, total: 2625 });
  });

  it('stores the amounts in the main unit, exact to the cent, and dispatches only finite ones', () => {
    const info = toPaymentInfo('CAD', { subtotal: 3330, tax: 167, total: 3497 });
    expect(info).toEqual({ CurrencyCode: 'CAD', Subtotal: 33.3, Tax: 1.67, TotalAmount: 34.97 });
    expect(isPayableCart(info)).toBe(true);
    expect(isPayableCart(new PaymentInfo())).toBe(true);
    // Each spread spoils one amount and keeps the other two valid, showing that a single bad
    // amount is enough to refuse the cart.
    expect(isPayableCart({ ...info, TotalAmount: NaN })).toBe(false);
    expect(isPayableCart({ ...info, Subtotal: Infinity })).toBe(false);
    expect(isPayableCart(null)).toBe(false);
  });
});
