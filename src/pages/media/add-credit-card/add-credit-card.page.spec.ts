/*
 * Calls the add-card page directly on a fake client and message spies, with a real form builder.
 * No template is rendered, so the tests cover the page's own part: validity, the body sent, the
 * lock against a second tap and the step back. The fake client finds its reply by the last path
 * segment, here SaveCreditCard.
 */
import { FormBuilder } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { FakeDb, Subject, fakeMessages } from '../checkout/checkout-fakes';
import { MediaAddCreditCardPage } from './add-credit-card.page';

describe('MediaAddCreditCardPage', () => {
  let db: FakeDb;
  let messages: ReturnType<typeof fakeMessages>;
  let page: MediaAddCreditCardPage;
  let back: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    db = new FakeDb();
    messages = fakeMessages();
    // One key is translated and the others come back unchanged, so the French text in a toast
    // proves that the lookup went through the translator.
    const translate = { instant: (key: string) => (key === 'Message.FixErrors' ? 'Veuillez corriger les erreurs!' : key) };
    page = new MediaAddCreditCardPage(new FormBuilder(), messages as unknown as MessageService, db as unknown as MediaDbContextService, translate as unknown as TranslateService);
    // Replaced so that a successful save does not move the test browser's history, and so that the
    // steps back can be counted.
    back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const fill = () =>
    page.payForm.patchValue({
      cardNumber: '5555555555554444', name: 'Jane Mary Doe', expiryDate: '2040-03', csv: '012',
      streetLine: '1 Main', city: 'Calgary', country: 'CA', state: 'AB', zipcode: 'T2P',
    });

  it('toasts the translated fix-errors text on an invalid form and marks no field', () => {
    page.onConfirm();
    expect(messages.toast).toHaveBeenCalledWith('Veuillez corriger les erreurs!', true);
    expect(db.calls).toEqual([]);
    // A refused confirm leaves the controls untouched and pristine; it reports by toast alone.
    expect(Object.values(page.payForm.controls).some((c) => c.touched || c.dirty)).toBe(false);
  });

  it('saves the card with zero amounts, Remember false and the digits as typed, once, then steps back', () => {
    // The Subject keeps the request open, so the second confirm meets a save still running.
    const pending = new Subject<unknown>();
    db.replies['SaveCreditCard'] = pending;
    fill();
    page.onConfirm();
    page.onConfirm();
    expect(db.calls).toHaveLength(1);
    // The last word of the name becomes LastName and the rest FirstName, so 'Jane Mary Doe' splits
    // after 'Mary'. The picked month '2040-03' is sent as '03/2040'.
    expect(db.calls[0].body).toEqual({
      TotalAmount: 0, Subtotal: 0, Tax: 0, CurrencyCode: '', CardNumber: '5555555555554444', FirstName: 'Jane Mary', LastName: 'Doe',
      ExpiryDate: '03/2040', CSV: '012', Street: '1 Main', City: 'Calgary', State: 'AB', Zip: 'T2P', Country: 'CA', Remember: false,
    });
    // false ends the save without leaving the page, and the confirm further down shows that the
    // lock was released.
    pending.next(false);
    expect(back).not.toHaveBeenCalled();
    expect(page.payForm.value.cardNumber).toBe('5555555555554444');
    db.replies['SaveCreditCard'] = true;
    page.onConfirm();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('takes only digits on the number keypad', () => {
    fill();
    // The blanks make the number invalid, so the form is refused and no request goes out.
    page.payForm.patchValue({ cardNumber: '5555 5555 5555 4444' });
    page.onConfirm();
    expect(db.calls).toEqual([]);
  });
});
