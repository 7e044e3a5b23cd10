/*
 * Exercises the account page without rendering a template: it is built by hand on small object
 * fakes and its lifecycle hooks are called directly. The load observable answers the account
 * request and a Pending answers the update, so a test decides when a save ends. Requests and
 * toasts are collected in two lists that are mostly compared whole, which makes an extra request
 * or message fail as well. The password rule is tested first, apart from the page, as a pure
 * function.
 */
import { Observable, of } from 'rxjs';
import { titleCase } from '../../../components/profile-fields/name-case';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { Pending } from '../../../testing/event-page-fakes';
import { TEXT_FIELDS } from '../../../testing/odd-replies';
import { AccountForm, MediaAccountPage, passwordChangeProblem } from './account.page';
import { withKeyWaits } from '../../../testing/key-waits';

/**
 * A timer callback runs after the queued promise steps, so awaiting this lets a save go as far as
 * it can without its answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The defaults form a valid account with no password change; the overrides are spread last, so
 * they win.
 */
const form = (over: Partial<AccountForm>): AccountForm => ({
  firstName: 'A', lastName: 'B', email: 'a@b.c', phoneNumber: '1', currentPassword: '', password: '', confirmPassword: '', ...over,
});

describe('account password change rule', () => {
  // The order of the checks shows in the third row: the current password is missing and the retype
  // differs, and the missing password is reported. A current password alone, as in the last row,
  // asks for no change and passes.
  it.each([
    [{}, null],
    [{ confirmPassword: 'abcdef' }, 'Provide current password to change password!'],
    [{ password: 'abcdef', confirmPassword: 'abcdeg' }, 'Provide current password to change password!'],
    [{ currentPassword: 'old123', password: 'abcdef', confirmPassword: 'abcdeg' }, 'Re-type password does not match !'],
    [{ currentPassword: 'old123', password: 'abcdef', confirmPassword: 'abcdef' }, null],
    [{ currentPassword: 'old123' }, null],
  ])('%j gives %s', (over, problem) => {
    expect(passwordChangeProblem(form(over))).toBe(problem);
  });
});

describe('MediaAccountPage', () => {
  let load: Observable<any>;
  let save: Pending;
  let updates: [string, unknown, any][];
  let toasts: [string, boolean | undefined][];
  let page: MediaAccountPage;

  beforeEach(() => {
    load = of({ FirstName: 'MARY ann', LastName: 'Lee', Email: 'm@x.org', PhoneNumber: '604', StudioName: '' });
    save = new Pending();
    updates = [];
    toasts = [];
    page = new MediaAccountPage(
      { toast: (m: string, e?: boolean) => toasts.push([m, e]), showLoader: () => undefined, hideLoader: () => undefined } as unknown as MessageService,
      withKeyWaits({
        // The arrow reads load when it is called, so a test can assign another answer before
        // ngOnInit.
        get: () => load,
        // The comma expression records the call first, then returns the source that stays
        // unanswered until save.answer.
        update: (path: string, id: unknown, body: any) => (updates.push([path, id, body]), save.source),
      }) as unknown as MediaDbContextService,
    );
  });
  const controls = () => page.accountForm.controls;

  it('fills the form from the account, names shown in title case yet saved as loaded, with the three password boxes empty', async () => {
    page.ngOnInit();
    // Title case is applied here in the expectation, not in the control: the control still holds
    // 'MARY ann', which the saved body below repeats.
    expect(titleCase(controls().firstName.value)).toBe('Mary Ann');
    expect(page.studioName).toBe('');
    // The save cannot finish before save.answer further down, so it is not awaited; settle gives
    // the request time to go out.
    void page.onSave();
    await settle();
    expect(updates).toEqual([[
      'api/media/Account/UpdateAccountInfo', null,
      { firstName: 'MARY ann', lastName: 'Lee', email: 'm@x.org', phoneNumber: '604', currentPassword: '', password: '', confirmPassword: '' },
    ]]);
    expect(toasts).toEqual([]);
    save.answer(null);
  });

  it('a studio account shows its name; a refused load leaves an empty form that is refused locally', async () => {
    load = of({ FirstName: 'S', LastName: 'T', Email: 's@x.org', PhoneNumber: '1', StudioName: 'Aurora Dance Studio' });
    page.ngOnInit();
    expect(page.studioName).toBe('Aurora Dance Studio');
    // false is not an object, so the page skips filling the form and the required boxes stay
    // empty. The db built next has no keyWaits, so a save that got past the validity check would
    // throw instead of toasting.
    load = of(false);
    page = new MediaAccountPage({ toast: (m: string, e?: boolean) => toasts.push([m, e]), showLoader() {}, hideLoader() {} } as any, { get: () => load, update: () => save.source } as any);
    page.ngOnInit();
    await page.onSave();
    expect(toasts).toEqual([['Fix the errors!', true]]);
  });

  it.each(TEXT_FIELDS)('an account field sent as %s loads as %j', (_name, value, text) => {
    // The same odd value goes into all five fields, so one field read without the text conversion
    // is enough to fail the row.
    load = of({ FirstName: value, LastName: value, Email: value, PhoneNumber: value, StudioName: value });
    page.ngOnInit();
    expect([controls().firstName.value, controls().lastName.value, controls().email.value, controls().phoneNumber.value, page.studioName]).toEqual([
      text, text, text, text, text,
    ]);
  });

  it('a phone number sent as a number loads as its digits and saves without being retyped', async () => {
    load = of({ FirstName: 'Ann', LastName: 'Lee', Email: 'a@x.org', PhoneNumber: 6045550101, StudioName: null });
    page.ngOnInit();
    void page.onSave();
    await settle();
    expect(toasts).toEqual([]);
    // The number 6045550101 must reach the body as the text '6045550101', since the form holds
    // strings.
    expect(updates.map(([, , body]) => body.phoneNumber)).toEqual(['6045550101']);
    save.answer(null);
  });

  it('a short password box makes the form invalid with its message; password checks come before any request', async () => {
    page.ngOnInit();
    controls().currentPassword.setValue('12345');
    // Setting a value from code leaves a control pristine, so the box is marked dirty by hand, as
    // typing would do. Five characters is one short of the minimum of six.
    controls().currentPassword.markAsDirty();
    expect(page.shows('currentPassword')).toBe(true);
    await page.onSave();
    // An empty box passes the length check, so clearing it makes the form valid again and the next
    // save gets as far as the password rule.
    controls().currentPassword.setValue('');
    controls().confirmPassword.setValue('abcdef');
    await page.onSave();
    // The second toast has no error flag because the page passes the password problem as text
    // alone.
    expect(toasts).toEqual([['Fix the errors!', true], ['Provide current password to change password!', undefined]]);
    expect(updates).toEqual([]);
  });

  it('after a successful save the password boxes are cleared; a refused save keeps what was typed', async () => {
    page.ngOnInit();
    controls().currentPassword.setValue('old-pass');
    controls().password.setValue('new-pass');
    controls().confirmPassword.setValue('new-pass');
    // Kept as a promise and not awaited here: its answer is given two statements later, so waiting
    // now would never end.
    const first = page.onSave();
    // A second tap while the save runs sends nothing.
    void page.onSave();
    save.answer(false);
    await first;
    expect(updates.length).toBe(1);
    // false counts as refused, so the boxes keep their text and the next save can send the same
    // passwords.
    expect(controls().password.value).toBe('new-pass');
    const second = page.onSave();
    save.answer(true);
    await second;
    expect(updates[1][2]).toMatchObject({ currentPassword: 'old-pass', password: 'new-pass' });
    expect([controls().currentPassword.value, controls().password.value, controls().confirmPassword.value]).toEqual(['', '', '']);
    // The emptied boxes pass the length check, so no message is left under them after the save.
    expect(page.shows('password')).toBe(false);
  });

  it('leaving drops the running request and its late answer', async () => {
    const pending = new Pending();
    load = pending.source;
    page.ngOnInit();
    page.ngOnDestroy();
    expect(pending.open).toBe(0);
    // An answer arriving after the page is destroyed must not fill the form, so the first name
    // stays empty.
    pending.answer({ FirstName: 'Late' });
    expect(controls().firstName.value).toBe('');
  });
});
