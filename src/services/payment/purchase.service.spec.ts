import { Subject } from 'rxjs';
import { CART, checkoutFakes, settle } from '../../pages/media/checkout/checkout-fakes';
import type { OrderRequest } from '../media/media-checkout-state';
import { mediaCartKey } from './purchase.service';

const ORDER: OrderRequest = { EventId: 'EV-1001', DancerIds: [501, 502], PaymentModel: { TotalAmount: 26.25 }, SavedCreditCardId: 7 };

describe('PurchaseService: money in flight', () => {
  function start() {
    const f = checkoutFakes({ ...CART, paymentConfirmation: { TotalAmount: 26.25 }, myDancers: { Dancers: [] } });
    const reply = new Subject<unknown>();
    f.db.replies['Purchase'] = reply;
    return { f, reply, purchases: f.purchases };
  }

  it('keys a cart by its event and dancers, whatever their order', () => {
    expect(mediaCartKey('EV-1', [502, 501])).toBe(mediaCartKey('EV-1', ['501', '502']));
    expect(mediaCartKey('EV-1', [501])).not.toBe(mediaCartKey('EV-2', [501]));
  });

  it('sends one media purchase at a time, app-wide, and keeps the loader up until it is answered', async () => {
    const { f, reply, purchases } = start();
    const first = purchases.buyMedia(ORDER, { clearCart: true });
    expect(await purchases.buyMedia({ ...ORDER }, { clearCart: true })).toBe(false);
    expect(await purchases.buyMedia({ ...ORDER, DancerIds: [503] }, { clearCart: true })).toBe(false);
    expect(f.db.named('Purchase')).toHaveLength(1);
    expect(purchases.pending('media')).toBe(true);
    expect(f.messages.hideLoader).not.toHaveBeenCalled();

    reply.next({ OrderId: 1 });
    expect(await first).toBe(true);
    expect(purchases.pending('media')).toBe(false);
    expect(f.messages.hideLoader).toHaveBeenCalled();
    expect(f.navigation.navigateTo.mock.calls).toEqual([[f.navCtrl, 'mediaGalleryDancers']]);
    expect(['paymentConfirmation', 'paymentDancers', 'myDancers', 'paymentCreditCards'].some((key) => f.storage.has(key))).toBe(false);
  });

  it('never posts a bought cart again, until a new cart of those dancers is priced', async () => {
    const { f, reply, purchases } = start();
    const first = purchases.buyMedia(ORDER, { clearCart: true });
    reply.next(true);
    await first;
    expect(purchases.mayBuyMedia({ ...ORDER, DancerIds: [502, 501] })).toBe(false);
    expect(await purchases.buyMedia({ ...ORDER, DancerIds: [502, 501] }, { clearCart: true })).toBe(false);
    expect(f.db.named('Purchase')).toHaveLength(1);

    purchases.startMediaCart('EV-1001', [501, 502]);
    expect(purchases.mayBuyMedia(ORDER)).toBe(true);
  });

  it('frees the slot and keeps the cart after a refusal or a failure', async () => {
    const { f, purchases } = start();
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
    const waiting = purchases.settled('media');
    expect(await purchases.settled('pass')).toBe(false);
    let answered: boolean | undefined;
    void waiting.then((bought) => (answered = bought));
    await settle();
    expect(answered).toBeUndefined();
    expect(f.messages.showLoader).toHaveBeenCalledTimes(2);
    reply.next(true);
    await settle();
    expect(answered).toBe(true);

    f.db.replies['Purchase'] = false;
    const refused = purchases.buyMedia({ ...ORDER, DancerIds: [509] }, { clearCart: true });
    const waitingAgain = purchases.settled('media');
    await refused;
    expect(await waitingAgain).toBe(false);
  });
});
