/*
 * Loads the account into a typed form when the page opens and sends the whole form back on save.
 * Both requests go through one LoaderRequest, which is dropped when the page is left or destroyed.
 * A save runs inside a SubmitGuard, then has to pass the form's validators and the password rule
 * before anything is sent. The answer decides what happens to the password boxes: they are emptied
 * on success and kept on a refusal.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { asText } from '../../../services/server-values';
import { SubmitGuard } from '../../../services/submit-guard';
import { LoaderRequest } from '../loader-request';
import { showsMessage } from '../../../components/profile-fields/name-case';

/**
 * nonNullable keeps the value a string and makes a bare reset return to '' instead of null, which
 * AccountForm relies on.
 */
const text = (validators: any[] = []) => new FormControl('', { nonNullable: true, validators });
/**
 * The const assertion keeps the literal names, so this one list feeds both the keys of AccountForm
 * and the loop that empties the boxes.
 */
const PASSWORD_BOXES = ['currentPassword', 'password', 'confirmPassword'] as const;

export type AccountForm = Record<'firstName' | 'lastName' | 'email' | 'phoneNumber' | (typeof PASSWORD_BOXES)[number], string>;

/** Why a valid form may still not be saved: a password change needs the current one and a matching retype. */
export function passwordChangeProblem(form: AccountForm): string | null {
  // The current password is not looked at here, so filling in that box alone does not block a
  // save.
  if (form.password === '' && form.confirmPassword === '') {
    return null;
  }
  // Tested before the match, so with both faults present the missing current password is the one
  // reported.
  if (form.currentPassword === '') {
    return 'Provide current password to change password!';
  }
  // One filled box and one empty one also end here: 'abcdef' against '' is a mismatch.
  return form.password !== form.confirmPassword ? 'Re-type password does not match !' : null;
}

/** The signed-in user's name, e-mail and mobile number, and a password change in the same save. */
@Component({
  selector: 'media-account',
  templateUrl: './account.page.html',
  styleUrls: ['./account.page.scss'],
  standalone: false,
})
export class MediaAccountPage implements OnInit, OnDestroy {
  /**
   * The password boxes are not required, and minLength accepts an empty text, so names and e-mail
   * can be saved without a password change. '12345' is refused and '123456' passes.
   */
  readonly accountForm = new FormGroup({
    firstName: text([Validators.required]),
    lastName: text([Validators.required]),
    email: text([Validators.required, Validators.email]),
    phoneNumber: text([Validators.required]),
    currentPassword: text([Validators.minLength(6)]),
    password: text([Validators.minLength(6)]),
    confirmPassword: text([Validators.minLength(6)]),
  });
  studioName = '';

  private readonly submitting = new SubmitGuard();
  private readonly request: LoaderRequest;

  constructor(
    private messages: MessageService,
    private db: MediaDbContextService,
  ) {
    this.request = new LoaderRequest(messages);
  }

  ngOnInit(): void {
    this.loadAccount();
  }

  ngOnDestroy(): void {
    this.request.drop();
  }

  /**
   * Ionic can keep a page in its stack after another one opens on top, without destroying it, so
   * the request is dropped here as well as in ngOnDestroy.
   */
  ionViewWillLeave(): void {
    this.request.drop();
  }

  loadAccount(): void {
    this.request.send(this.db.get('api/media/Account/GetAccountInfo'), (account) => {
      // A refused load comes as false and stops here. null gets through, because typeof null is
      // 'object', which is why the reader below uses account?.
      if (typeof account !== 'object') {
        return;
      }
      // A number (a phone number often comes as one) loads as its digits.
      const value = (field: string) => asText(account?.[field]);
      // patchValue changes just the four controls named here, so the password boxes are left as
      // they are.
      this.accountForm.patchValue({
        firstName: value('FirstName'),
        lastName: value('LastName'),
        email: value('Email'),
        phoneNumber: value('PhoneNumber'),
      });
      this.studioName = value('StudioName');
    });
  }

  shows(name: keyof AccountForm): boolean {
    return showsMessage(this.accountForm.controls[name]);
  }


  goBack(): void {
    history.back();
  }

  onSave(): Promise<void> {
    // The guard covers the whole save including its wait for the server, so a second tap meanwhile
    // sends nothing.
    return this.submitting.run(() => this.save());
  }

  private async save(): Promise<void> {
    if (this.accountForm.invalid) {
      this.messages.toast('Fix the errors!', true, 3000, 'bottom');
      return;
    }
    // A plain copy of all seven values, so emptying the boxes later does not change the body
    // already handed over. The password texts are sent even when empty.
    const form = this.accountForm.getRawValue();
    const problem = passwordChangeProblem(form);
    if (problem) {
      this.messages.toast(problem);
      return;
    }
    const answer = await this.request.ask(this.db.keyWaits.update('api/media/Account/UpdateAccountInfo', null, form));
    // Compared value by value and not by truthiness, so an answer such as 0 or '' still counts as
    // saved.
    if (answer !== false && answer !== null && answer !== undefined) {
      // Saved: the passwords typed have done their work and must not be sent again.
      for (const name of PASSWORD_BOXES) {
        // reset also makes the control pristine and untouched again, which setValue would not do.
        this.accountForm.controls[name].reset('');
      }
    }
  }
}
