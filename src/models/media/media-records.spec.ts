/*
 * Pins down the shape of the dancer, cart and saved card records: default values, field order, id
 * types and JSON text. Records are built directly and compared as they are or after a JSON round
 * trip, with no store or server involved. The card tests cover the currency filter and the reading
 * of yes/no flags written in several forms.
 */
import { FLAG_VALUES } from '../../testing/odd-replies';
import { CheckoutDancer, Dancer, DancersList, PaymentInfo, cardsInCurrency, readSavedCards } from './index';

describe('dancer and cart records', () => {
  it('builds a Dancer with Selected and IsBusy false, fields in the stored order', () => {
    const dancer = new Dancer(501, 'Ava', 'Martin', '2014-03-12T00:00:00', [101, '102'], null, true, true);
    // `Object.keys` lists these names in creation order, so reordering the fields of `Dancer`
    // fails here even when the values stay the same.
    expect(Object.keys(dancer)).toEqual([
      'DancerId', 'FirstName', 'LastName', 'BirthDate', 'RoutineIds', 'EventId', 'HasPurchased', 'Selected', 'IsBusy', 'CanbePurchased',
    ]);
    expect([dancer.Selected, dancer.IsBusy, dancer.HasPurchased, dancer.CanbePurchased]).toEqual([false, false, true, true]);
  });

  it('stores a list wrapper as {Dancers}, the empty one included, and ids keep their type', () => {
    const list = [new Dancer('D-1', 'A', 'B', '', [7, '8'], 'EV-1', false, true)];
    // `toBe` compares identity: the wrapper holds the given array itself, not a copy.
    expect(new DancersList(list).Dancers).toBe(list);
    expect(JSON.stringify(new DancersList([]))).toBe('{"Dancers":[]}');
    const back = JSON.parse(JSON.stringify(new DancersList(list)));
    expect(back.Dancers[0].RoutineIds).toEqual([7, '8']);
  });

  it('starts a PaymentInfo at "", 0, 0, 0', () => {
    expect(JSON.stringify(new PaymentInfo())).toBe('{"CurrencyCode":"","Subtotal":0,"Tax":0,"TotalAmount":0}');
  });

  it('gives a checkout dancer HasPurchased false and no row state', () => {
    const dancer = new CheckoutDancer(501, 'Ava', 'Martin', '2014', 'EV-1', []);
    // The round trip leaves a plain object, so an extra row field such as `Selected` would break
    // the equality.
    expect(JSON.parse(JSON.stringify(dancer))).toEqual({
      DancerId: 501, FirstName: 'Ava', LastName: 'Martin', BirthDate: '2014', EventId: 'EV-1', HasPurchased: false, RoutineIds: [],
    });
    expect(Object.keys(dancer)).toEqual(['DancerId', 'FirstName', 'LastName', 'BirthDate', 'EventId', 'HasPurchased', 'RoutineIds']);
  });

  it('keeps only the saved cards in the cart currency, in the reply order, and the rest of the reply', () => {
    const reply = {
      UserId: 'u',
      Cards: [
        { CreditCardId: 1, CardLastNumber: '1111', CardExpirationDate: '', InUse: true, CurrencyCode: 'USD' },
        { CreditCardId: 2, CardLastNumber: '2222', CardExpirationDate: '', InUse: false, CurrencyCode: 'CAD' },
        { CreditCardId: 3, CardLastNumber: '3333', CardExpirationDate: '', InUse: false, CurrencyCode: 'CAD' },
      ],
    };
    const stored = cardsInCurrency(reply, 'CAD');
    expect(stored.UserId).toBe('u');
    // Cards 2 and 3 are in CAD and keep their order, while card 1 is in USD and goes.
    expect(stored.Cards.map((c) => c.CreditCardId)).toEqual([2, 3]);
    expect(cardsInCurrency({ Cards: null }, 'CAD').Cards).toEqual([]);
  });
});

describe('saved cards', () => {
  it.each(FLAG_VALUES)('reads InUse written as %s, keeping the other fields and only the records', (_name, InUse, yes) => {
    const card = { CreditCardId: 9001, CardLastNumber: '4242', CardExpirationDate: '2030-01-31', InUse, CurrencyCode: 'CAD' };
    // Null and "x" are dropped because they are not records. In the remaining card `InUse` becomes
    // the value the table row expects, and the spread proves the other fields unchanged.
    expect(readSavedCards([null, card, 'x'])).toEqual([{ ...card, InUse: yes }]);
  });

  it('reads a list that is not one as no cards', () => {
    expect(readSavedCards({ CreditCardId: 1 })).toEqual([]);
  });
});
