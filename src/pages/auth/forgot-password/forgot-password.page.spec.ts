/*
 * Checks the reset request of ForgotPasswordPage from the outside: what it sends, where it goes
 * with the reply, and what remains after a refusal or an early leave. The page world holds each
 * request open until a test calls answer() with its index, so a second tap or a leave can fall in
 * between.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { pageWorld } from '../../../testing/page-fakes';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  function setUp() {
    const world = pageWorld();
    TestBed.configureTestingModule({ imports: [ReactiveFormsModule], declarations: [ForgotPasswordPage], providers: world.providers }).overrideTemplate(
      ForgotPasswordPage,
      '',
    );
    const page = TestBed.createComponent(ForgotPasswordPage).componentInstance;
    page.ngOnInit();
    return { page, world };
  }

  it('warns about an empty, untouched field and sends nothing', () => {
    const { page, world } = setUp();
    page.onSend();
    expect(world.toasts).toEqual([['Please fix the errors!', undefined]]);
    expect(page.showsMessage()).toBe(false);
    expect(world.requests).toEqual([]);
  });

  it('sends the user name encoded, once, and hands the reply to the code page', () => {
    const { page, world } = setUp();
    page.form.setValue({ userName: 'a+b c@x.org' });
    page.onSend();
    // Sent while the first request is still unanswered, so the expected list below holds a single
    // entry. In it the plus, the blank and the @ of the user name appear as %2B, %20 and %40.
    page.onSend();
    expect(world.requests.map((r) => [r.url, r.body])).toEqual([
      ['api/media/Account/SendResetPasswordTokenForLumaraApp?username=a%2Bb%20c%40x.org', null],
    ]);
    world.answer(0, { EncryptedToken: 'enc' });
    expect(world.loader).toEqual(['show', 'hide']);
    expect(world.navigations).toEqual([['passwordRecovery', { params: { EncryptedToken: 'enc' } }]]);
  });

  it.each([false, null])('stays with the text when the client hands %s', (value) => {
    const { page, world } = setUp();
    page.form.setValue({ userName: 'parent@lumara.test' });
    page.onSend();
    world.answer(0, value);
    expect(world.navigations).toEqual([]);
    expect(page.form.value.userName).toBe('parent@lumara.test');
    // A second request proves that the empty-handed answer released the page for another try with
    // the same text.
    page.onSend();
    expect(world.requests).toHaveLength(2);
    world.answer(1, value);
  });

  it('drops a request still out when the page is left', () => {
    const { page, world } = setUp();
    page.form.setValue({ userName: 'parent@lumara.test' });
    page.onSend();
    page.ionViewWillLeave();
    expect(world.loader).toEqual(['show', 'hide']);
    // `observed` is false once nobody is subscribed any more, so leaving has to unsubscribe from
    // the request and not merely hide the loader.
    expect(world.requests[0].answer.observed).toBe(false);
  });
});
