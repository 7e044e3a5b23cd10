/*
 * Exercises the e-mail and phone uniqueness checks and the password match rule on real form
 * controls. The fake database client records each URL with an open Subject, so a test sets a
 * value, advances the fake clock by the settle time, answers a request by its index and flushes
 * promises before it reads the errors. Loader calls are logged too, and both logs start empty for
 * every test. The password tests run synchronously and need no injected services.
 */
import { fakeAsync, TestBed, tick } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { Subject } from 'rxjs';
import { DbContextService } from '../services/db-context.service';
import { NavigationService } from '../services/navigation.service';
import { PasswordValidation } from './password.validation';
import { UniqueEmailValidator } from './unique-email.validator';
import { UniquePhoneNumberValidator } from './unique-phone-number.validator';

describe('uniqueness checks', () => {
  let requests: { url: string; reply: Subject<any> }[];
  let loader: string[];

  beforeEach(() => {
    requests = [];
    loader = [];
    TestBed.configureTestingModule({
      providers: [
        UniqueEmailValidator,
        UniquePhoneNumberValidator,
        {
          provide: DbContextService,
          useValue: {
            // Each call hands out its own Subject, so a request stays pending until the test
            // answers it, and two requests can be answered in either order.
            get: (url: string) => {
              const reply = new Subject<any>();
              requests.push({ url, reply });
              return reply;
            },
          },
        },
        { provide: NavigationService, useValue: { showLoader: () => loader.push('show'), hideLoader: () => loader.push('hide') } },
      ],
    });
  });

  // The value must come before the completion: completing alone would make the validator see the
  // default null. The validator resumes in a promise callback, so callers tick before they read
  // the result.
  function answer(index: number, body: any): void {
    requests[index].reply.next(body);
    requests[index].reply.complete();
  }

  function emailField(extra: Record<string, AbstractControl> = {}): FormControl {
    const check = TestBed.inject(UniqueEmailValidator).checkEmail;
    const email = new FormControl('', { validators: Validators.required, asyncValidators: check });
    // The group is not kept, but its constructor sets the parent of the controls, through which
    // `siblingValue` finds `id` and `quarthSSO`.
    new FormGroup({ email, ...extra });
    return email;
  }

  it.each([
    ['no at sign', 'parent.lumara.test'],
    ['a domain label starting with a hyphen', 'a@-lumara.test'],
    ['a domain label ending with a hyphen', 'a@lumara-.test'],
    ['letters outside ASCII', 'josé@lumara.test'],
  ])('reports a format issue at once for %s, with no request', fakeAsync((_case: string, value: string) => {
    const email = emailField();
    email.setValue(value);
    // The format check returns before the settle wait, so flushing promises is enough here. The
    // later tick of 1000 ms shows that no timer leads to a request.
    tick(0);
    expect(email.errors).toEqual({ formatIssue: { value: 'Enter a valid email address!' } });
    tick(1000);
    expect(requests).toEqual([]);
  }));

  it('starts no wait and no request for an empty value; required reports it', fakeAsync(() => {
    const email = emailField();
    email.setValue('x@y.z');
    // Angular starts async validators only when the synchronous ones pass, so `required` keeps the
    // empty value from starting a run. An earlier run that reaches the end of its wait finds the
    // value changed and sends nothing.
    email.setValue('');
    tick(1000);
    expect(email.errors).toEqual({ required: true });
    expect(requests).toEqual([]);
  }));

  it('asks once, for the value that settled for 600 ms, encoding the query', fakeAsync(() => {
    const email = emailField();
    // The last value is set at 400 ms and the loop ends at 600 ms, so its wait ends at 1000 ms:
    // 399 ms after the loop nothing has been sent, and one more millisecond sends the request. The
    // waits of the two earlier values end at 600 and 800 ms and find another value.
    for (const value of ['a@x.org', 'a+b@x.org', 'a+b&c=d@x.org']) {
      email.setValue(value);
      tick(200);
    }
    expect(email.pending).toBe(true);
    tick(399);
    expect(requests).toEqual([]);
    tick(1);
    expect(requests.map((r) => r.url)).toEqual([
      'Account/CheckEmailUniqueness?email=a%2Bb%26c%3Dd%40x.org&memberId=&checkedQuarthSSO=',
    ]);
    expect(loader).toEqual(['show']);
    answer(0, { IsSuccess: true, Message: '', Model: null });
    tick();
    expect(loader).toEqual(['show', 'hide']);
    expect(email.valid).toBe(true);
  }));

  it.each([
    ['a taken address', { IsSuccess: false, Message: 'This email address is already registered.' }],
    ['a failed request', { IsSuccess: false, Message: 'Please check if your internet is working fine.', Model: null }],
  ])('shows the platform message for %s', fakeAsync((_case: string, body: any) => {
    const email = emailField();
    email.setValue('parent@lumara.test');
    tick(600);
    answer(0, body);
    tick();
    // A failed request arrives as an ordinary result with `IsSuccess` false, so it leaves through
    // the same branch as a taken address.
    expect(email.errors).toEqual({ uniqueEmail: { value: body.Message } });
    expect(loader).toEqual(['show', 'hide']);
  }));

  it('sends the form member id and single sign-on flag when the form has them', fakeAsync(() => {
    // The empty id gives an empty `memberId`, while false is sent as the text "false", because
    // `siblingValue` blanks only null and undefined.
    const email = emailField({ id: new FormControl(''), quarthSSO: new FormControl(false) });
    email.setValue('new@lumara.test');
    tick(600);
    expect(requests[0].url).toBe('Account/CheckEmailUniqueness?email=new%40lumara.test&memberId=&checkedQuarthSSO=false');
  }));

  it('applies only the newest answer when a request was already out', fakeAsync(() => {
    const email = emailField();
    email.setValue('first@lumara.test');
    tick(600);
    email.setValue('second@lumara.test');
    tick(600);
    // The replies come in reverse order. Angular dropped its subscription to the first run when
    // the value changed, so the late "taken" cannot overwrite the valid state.
    answer(1, { IsSuccess: true });
    answer(0, { IsSuccess: false, Message: 'taken' });
    tick();
    expect(email.valid).toBe(true);
  }));

  it('checks a phone number without a pattern and reports a taken one', fakeAsync(() => {
    const check = TestBed.inject(UniquePhoneNumberValidator).checkPhoneNumber;
    const phone = new FormControl('', { asyncValidators: check });
    new FormGroup({ phoneNumber: phone });
    // Both values are set at the same moment, so both waits end at 600 ms, and only the run whose
    // value still matches sends a request.
    phone.setValue('604-555');
    phone.setValue('604-555-0101');
    tick(600);
    expect(requests.map((r) => r.url)).toEqual(['Account/CheckPhoneNumberUniqueness?phoneNumber=604-555-0101&memberId=']);
    answer(0, { IsSuccess: false, Message: 'This phone number is already registered.' });
    tick();
    expect(phone.errors).toEqual({ uniquePhoneNumber: { value: 'This phone number is already registered.' } });
  }));
});

describe('PasswordValidation.matchPassword', () => {
  function form(): FormGroup {
    const field = () => new FormControl('', [Validators.required, Validators.minLength(6)]);
    return new FormGroup(
      { newPassword: field(), confirmNewPassword: field() },
      { validators: new PasswordValidation().matchPassword },
    );
  }

  it.each([
    ['two empty passwords keep required', '', '', { required: true }],
    ['two equal short passwords keep minlength', 'abc', 'abc', { minlength: { requiredLength: 6, actualLength: 3 } }],
    ['two different passwords show only the mismatch', 'abc', 'abcdefg', { matchPassword: true }],
    ['two equal long passwords pass', 'secret1', 'secret1', null],
  ])('%s', (_case, password, confirmation, errors) => {
    const group = form();
    group.patchValue({ newPassword: password, confirmNewPassword: confirmation });
    expect(group.get('confirmNewPassword')!.errors).toEqual(errors);
    // The mismatch sits on the confirmation control and not on the group, yet the group is still
    // invalid because one of its children is.
    expect(group.errors).toBeNull();
    expect(group.valid).toBe(errors === null);
  });

  it('keeps the mismatch until the confirmation itself is edited', () => {
    const group = form();
    group.patchValue({ newPassword: 'secret1', confirmNewPassword: 'secret2' });
    // This edit reruns the group's validator but not the confirmation's own validators, so the
    // error set on the confirmation stays although both values are now equal. Setting the
    // confirmation runs its validators again, which replaces its errors.
    group.get('newPassword')!.setValue('secret2');
    expect(group.get('confirmNewPassword')!.errors).toEqual({ matchPassword: true });
    expect(group.valid).toBe(false);
    group.get('confirmNewPassword')!.setValue('secret2');
    expect(group.valid).toBe(true);
  });
});
