/*
 * Runs PurchaseService on fakes of the server, the device store, the loader and the navigation, to
 * pin its rules: one purchase at a time, no second purchase of what the account already bought,
 * and a fresh read of the pass state after a charge that was not accepted. Where a test has to
 * look at a purchase in flight, it holds the server's reply back and answers it later. Switching
 * `authenticatedUser` on the fake account changes whose purchases the service sees.
 */
import { Subject } from 'rxjs';
import { CART, checkoutFakes, settle } from '../../pages/media/checkout/checkout-fakes';
import { passFakes, settle as settleTimers } from '../../testing/event-pass-fakes';
import type { PassEvent } from '../events/event-pass.service';
import type { OrderRequest } from '../media/media-checkout-state';
import { mediaCartKey } from './purchase.service';

/**
 * Of these fields the cart key uses the event and the dancers; the amount and the card do not
 * decide whether the order counts as bought.
 */
const ORDER: OrderRequest = { EventId: 'EV-1001', DancerIds: [501, 502], PaymentModel: { TotalAmount: 26.25 }, SavedCreditCardId: 7 };

describe('PurchaseService: money in flight', () => {
  function start() {
    const f = checkoutFakes({ ...CART, paymentConfirmation: { TotalAmount: 26.25 }, myDancers: { Dancers: [] } });
    // A Subject leaves the request unanswered until the test calls `next`, so the state in between
    // can be checked.
    const reply = new Subject<unknown>();
    f.db.replies['Purchase'] = reply;
    return { f, reply, purchases: f.purchases };
  }

  it('keys a cart by its event and dancers, whatever their order', () => {
    // Ids are turned into text and sorted, so both sides give media:["EV-1",["501","502"]].
    expect(mediaCartKey('EV-1', [502, 501])).toBe(mediaCartKey('EV-1', ['501', '502']));
    expect(mediaCartKey('EV-1', [501])).not.toBe(mediaCartKey('EV-2', [501]));
  });

  it('sends one media purchase at a time, app-wide, and keeps the loader up until it is answered', async () => {
    const { f, reply, purchases } = start();
    // Not awaited on purpose: the slot is taken before the call returns, so the next two calls
    // meet a purchase in flight. The one for dancer 503 is refused too, because the slot counts
    // and not the cart.
    const first = purchases.buyMedia(ORDER, { clearCart: true });
    expect(await purchases.buyMedia({ ...ORDER }, { clearCart: true })).toBe(false);
    expect(await purchases.buyMedia({ ...ORDER, DancerIds: [503] }, { clearCart: true })).toBe(false);
    expect(f.db.named('Purchase')).toHaveLength(1);
    expect(purchases.pending('media')).toBe(true);
    // The refused calls return before they hold the loader, so the first purchase's hold is the
    // single one.
    expect(f.messages.holds).toBe(1);

    reply.next({ OrderId: 1 });
    expect(await first).toBe(true);
    expect(purchases.pending('media')).toBe(false);
    expect(f.messages.holds).toBe(0);
    expect(f.messages.hideLoader).toHaveBeenCalled();
    expect(f.navigation.navigateTo.mock.calls).toEqual([[f.navCtrl, 'mediaGalleryDancers']]);
    expect(['paymentConfirmation', 'paymentDancers', 'myDancers', 'paymentCreditCards'].some((key) => f.storage.has(key))).toBe(false);
  });

  it('never posts a bought cart again, until a new cart of those dancers is priced', async () => {
    const { f, reply, purchases } = start();
    const first = purchases.buyMedia(ORDER, { clearCart: true });
    // A reply other than false, null or undefined counts as bought, so a bare `true` is enough.
    reply.next(true);
    await first;
    expect(purchases.mayBuyMedia({ ...ORDER, DancerIds: [502, 501] })).toBe(false);
    expect(await purchases.buyMedia({ ...ORDER, DancerIds: [502, 501] }, { clearCart: true })).toBe(false);
    expect(f.db.named('Purchase')).toHaveLength(1);

    // Pricing a cart again removes its key from what this account bought; without that the same
    // dancers could not be bought again in this run.
    purchases.startMediaCart('EV-1001', [501, 502]);
    expect(purchases.mayBuyMedia(ORDER)).toBe(true);
  });

  it('frees the slot and keeps the cart after a refusal or a failure', async () => {
    const { f, purchases } = start();
    // The second round can post only if the first one freed the slot, which the count of two
    // requests below confirms.
    for (const answer of [false, null]) {
      f.db.replies['Purchase'] = answer;
      expect(await purchases.buyMedia(ORDER, { clearCart: true })).toBe(false);
    }
    expect(f.db.named('Purchase')).toHaveLength(2);
    expect(f.storage.has('paymentDancers')).toBe(true);
    expect(f.navigation.navigateTo).not.toHaveBeenCalled();
    expect(purchases.mayBuyMedia(ORDER)).toBe(true);
  });

  it('a free order opens the gallery and leaves the device store alone', async () => {
    const { f, reply, purchases } = start();
    const free = purchases.buyMedia({ EventId: 'EV-1001', DancerIds: [501], PaymentModel: { TotalAmount: 0 }, SavedCreditCardId: null }, { clearCart: false });
    reply.next(true);
    expect(await free).toBe(true);
    expect(f.storage.clears).toEqual([]);
    expect(f.navigation.navigateTo.mock.calls).toEqual([[f.navCtrl, 'mediaGalleryDancers']]);
  });

  it('tells an entering page when the purchase on its way is answered, and whether it was bought', async () => {
    const { f, reply, purchases } = start();
    expect(await purchases.settled('media')).toBe(false);
    expect(f.messages.showLoader).not.toHaveBeenCalled();

    void purchases.buyMedia(ORDER, { clearCart: true });
    // Asked while the purchase is in flight, as a page entered meanwhile would; the question about
    // a pass finds no flight of its kind and resolves at once.
    const waiting = purchases.settled('media');
    expect(await purchases.settled('pass')).toBe(false);
    let answered: boolean | undefined;
    void waiting.then((bought) => (answered = bought));
    // Lets pending promise steps run, so that `undefined` below means still waiting and not merely
    // not yet delivered.
    await settle();
    expect(answered).toBeUndefined();
    expect(f.messages.holds).toBe(1);
    reply.next(true);
    await settle();
    expect(answered).toBe(true);

    f.db.replies['Purchase'] = false;
    // Other dancers, since the first cart is already bought and would not be sent. The wait looks
    // up the key of its own flight, so that earlier purchase does not turn this answer into true.
    const refused = purchases.buyMedia({ ...ORDER, DancerIds: [509] }, { clearCart: true });
    const waitingAgain = purchases.settled('media');
    await refused;
    expect(await waitingAgain).toBe(false);
  });
});

const PASS: PassEvent = { EventId: 'EV-1001', CompanyId: 1, CompanyUrl: 'http://x/' };
/**
 * The pass state is read through this request: `IsPaid` in its answer tells a held pass from one
 * to pay.
 */
const INFO = '/api/events/AddUserToEvent';
const PURCHASE = '/api/events/Purchase';

/** One pass charge through the fakes, answered `answer`. */
async function charge(f: ReturnType<typeof passFakes>, answer: unknown): Promise<boolean> {
  // The request is subscribed to before `chargePass` returns, so it can be answered on the next
  // line. After a refusal the promise stays open until the pass state has been read as well.
  const done = f.purchases.chargePass(PASS, f.media.insert(PURCHASE, { EventId: PASS.EventId }));
  f.media.last(PURCHASE).reply.answer(answer);
  return done;
}

describe('PurchaseService: what was bought belongs to the signed-in account', () => {
  it('a cart bought by one account may be bought by another; sign-out forgets it', async () => {
    const f = checkoutFakes({ ...CART });
    f.db.replies['Purchase'] = true;
    expect(await f.purchases.buyMedia(ORDER, { clearCart: false })).toBe(true);
    expect(f.purchases.mayBuyMedia(ORDER)).toBe(false);

    // The account is part of the stored key, so the same order has a different key for user-2.
    f.account.authenticatedUser = { userId: 'user-2' };
    expect(f.purchases.mayBuyMedia(ORDER)).toBe(true);
    expect(await f.purchases.buyMedia(ORDER, { clearCart: false })).toBe(true);
    expect(f.db.named('Purchase')).toHaveLength(2);

    // Clears the purchases of both accounts, not just those of the one signed in: user-1 may buy
    // again below.
    f.purchases.forget();
    f.account.authenticatedUser = { userId: 'user-1' };
    expect(f.purchases.mayBuyMedia(ORDER)).toBe(true);
  });

  it('a pass held by one account is charged for another, and once forgotten or refunded it is charged again', async () => {
    const f = passFakes();
    expect(await charge(f, { InvoiceNumber: 'EP-1' })).toBe(true);
    // With nothing in flight or to check again, `mayChargePass` gives a plain boolean; a promise
    // would fail this comparison.
    expect([f.purchases.passHeld(PASS), f.purchases.mayChargePass(PASS)]).toEqual([true, false]);

    f.account.authenticatedUser = { userId: 'user-2' };
    expect([f.purchases.passHeld(PASS), f.purchases.mayChargePass(PASS)]).toEqual([false, true]);
    expect(await charge(f, { InvoiceNumber: 'EP-2' })).toBe(true);

    // The server says the pass is to pay (refunded): the server wins.
    f.purchases.passToPay(PASS);
    expect([f.purchases.passHeld(PASS), f.purchases.mayChargePass(PASS)]).toEqual([false, true]);

    f.account.authenticatedUser = { userId: 'user-1' };
    f.purchases.forget();
    expect([f.purchases.passHeld(PASS), f.purchases.mayChargePass(PASS)]).toEqual([false, true]);
    expect(f.media.count(PURCHASE)).toBe(2);
  });
});

describe('PurchaseService: an account whose grant carried no user id', () => {
  it.each([
    ['an empty id', ''],
    ['no id', undefined],
  ])('with %s keeps what it bought to itself', async (_case, userId) => {
    const f = passFakes();
    // A new object on each call stands for a new sign-in. Without an id, two of them must not
    // share purchases even though their contents are equal.
    const unnamed = () => ({ userId }) as { userId: string };
    f.account.authenticatedUser = unnamed();
    expect(await charge(f, { InvoiceNumber: 'EP-1' })).toBe(true);
    expect(f.purchases.passHeld(PASS)).toBe(true);

    f.account.authenticatedUser = unnamed();
    expect([f.purchases.passHeld(PASS), f.purchases.mayChargePass(PASS)]).toEqual([false, true]);
  });
});

describe('PurchaseService: the pass state read again after a charge that was not accepted', () => {
  // The charge was refused and its re-read failed: the next charge reads the state first.
  async function unknownAfterRefusal() {
    const f = passFakes();
    // Not awaited yet: the refused charge goes on to read the pass state, and that request has to
    // be answered first.
    const refused = charge(f, false);
    await settleTimers();
    // A null answer leaves the state unknown, so the pass stays marked for another read before the
    // next charge.
    f.media.last(INFO).reply.answer(null);
    expect(await refused).toBe(false);
    return f;
  }

  // The last three columns are whether a charge may be prepared, what a waiting page is told, and
  // the routes opened. An unknown state gives false for both answers: no charge, but no claim of a
  // purchase either.
  it.each([
    ['the pass is held', { IsPaid: true }, false, true, ['eventsAtShow']],
    ['the pass is held, paid written as a number', { IsPaid: 1 }, false, true, ['eventsAtShow']],
    ['the pass is not held', { IsPaid: false }, true, false, []],
    ['the state is still unknown', null, false, false, []],
  ])('when %s, a page waiting on entry is told "bought" only for a held pass', async (_case, info, may, bought, hub) => {
    const f = await unknownAfterRefusal();
    const navigated = f.navigation.navigations.length;
    // Asking starts the state read as a pass flight of its own. It has to come before `settled`,
    // which would otherwise find nothing to wait for and answer false at once.
    const asked = f.purchases.mayChargePass(PASS);
    const entering = f.purchases.settled('pass');
    expect(f.messages.holds).toBe(1);
    f.media.last(INFO).reply.answer(info);
    expect([await asked, await entering]).toEqual([may, bought]);
    expect(f.navigation.navigations.slice(navigated).map(([route]) => route)).toEqual(hub);
    expect(f.messages.holds).toBe(0);
  });
});
