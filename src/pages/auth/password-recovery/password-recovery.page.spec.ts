/*
 * Drives the code page through its form and handlers, with faked services and no rendered
 * template. `setUp` puts the first step's reply in the store, creates the page and runs its entry
 * hooks. The tests then fill the boxes, send, and answer the recorded request by hand, so what
 * happens before and after the reply can be checked apart.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { pageWorld } from '../../../testing/page-fakes';
import { PasswordRecoveryPage } from './password-recovery.page';

describe('PasswordRecoveryPage', () => {
  function setUp(stored?: unknown) {
    const world = pageWorld();
    // Without an argument the store gets no entry; `true` or an object becomes the params the page
    // reads.
    if (stored !== undefined) {
      world.store['passwordRecovery'] = { params: stored };
    }
    // The empty template leaves no code boxes in the page, so moving the focus finds no element
    // and does nothing.
    TestBed.configureTestingModule({ imports: [ReactiveFormsModule], declarations: [PasswordRecoveryPage], providers: world.providers }).overrideTemplate(
      PasswordRecoveryPage,
      '',
    );
    const page = TestBed.createComponent(PasswordRecoveryPage).componentInstance;
    // The hooks are called by hand and in this order: the first builds the form, the second takes
    // the encrypted token from the store.
    page.ngOnInit();
    page.ionViewWillEnter();
    return { page, world };
  }

  // Writes the form only, from token1 on; no input handler runs, so filling all five boxes does
  // not send by itself.
  const type = (page: PasswordRecoveryPage, code: string) =>
    [...code].forEach((digit, i) => page.form.get(`token${i + 1}`)!.setValue(digit));
  // The handlers read nothing from the event but its target's value.
  const typed = (value: string) => ({ target: { value } }) as unknown as Event;

  it('refuses a code of fewer than five characters before sending', () => {
    const { page, world } = setUp({ EncryptedToken: 'enc' });
    type(page, '1234');
    page.onSend();
    expect(world.toasts).toEqual([['Please enter the 5 digit token correctly!', true]]);
    expect(world.requests).toEqual([]);
  });

  it('sends the fifth digit at once, with the encrypted token, and hands both on', () => {
    const { page, world } = setUp({ EncryptedToken: 'enc' });
    type(page, '9081');
    page.form.get('token5')!.setValue('2');
    // Index 4 is the fifth box, where a digit sends. The form must already hold the '2', because
    // the code is joined from the form, not from the event.
    page.onInput(typed('2'), 4);
    expect(world.requests.map((r) => [r.url, r.body])).toEqual([['api/media/Account/CheckToken', { encryptedToken: 'enc', token: '90812' }]]);
    world.answer(0, true);
    expect(world.removedEntries).toEqual(['passwordRecovery']);
    expect(world.navigations).toEqual([['resetPassword', { params: { encryptedToken: 'enc', token: '90812' } }]]);
  });

  it('keeps the boxes and the encrypted token after a refusal, so a corrected code goes with it', () => {
    const { page, world } = setUp({ EncryptedToken: 'enc' });
    type(page, '11111');
    page.onSend();
    world.answer(0, false);
    expect(world.navigations).toEqual([]);
    // Only the third digit changes, so '11111' becomes '11711' while the other boxes keep theirs.
    page.form.get('token3')!.setValue('7');
    page.onSend();
    // A second request exists only if the refusal ended the first, since a send is ignored while
    // one is pending.
    expect(world.requests[1].body).toEqual({ encryptedToken: 'enc', token: '11711' });
  });

  it('sends the code alone when the first step handed no encrypted token', () => {
    // The stored reply is `true`, not an object, so there is no encrypted token to read from it.
    const { page, world } = setUp(true);
    type(page, '12345');
    page.onSend();
    expect(JSON.stringify(world.requests[0].body)).toBe('{"token":"12345"}');
  });

  it('offers Log In as a way out for a user whose code never came', () => {
    const { page, world } = setUp({ EncryptedToken: 'enc' });
    page.onLogin();
    expect(world.navigations).toEqual([['login', undefined]]);
    expect(world.requests).toEqual([]);
  });

  it('wipes a box that was given something other than a digit', () => {
    const { page } = setUp({ EncryptedToken: 'enc' });
    page.form.get('token2')!.setValue('x');
    // Index 1 is token2, as indexes count from 0 and box names from 1.
    page.onInput(typed('x'), 1);
    expect(page.form.get('token2')!.value).toBe('');
  });
});
