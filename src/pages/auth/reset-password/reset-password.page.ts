/*
 * Takes a new password twice and posts it together with the token values that the navigation
 * parameters hold for this page. `ngOnInit` builds the form and `ionViewWillEnter` fills in the
 * stored values, so they must run in that order. `onReset` does its work inside a submit guard and
 * sends through a loader request, which is dropped when the view is left. Success clears the
 * stored recovery and the form before the login page opens; a refusal leaves both as they were.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { PasswordValidation } from '../../../directives/password.validation';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LEAVING, SubmitGuard } from '../../../services/submit-guard';
import { LoaderRequest } from '../../media/loader-request';
import { confirmationMessages, newPasswordMessages, passwordChecks, recheckConfirmation, showsMessages } from '../password-fields';

/** Last step of password recovery: the new password, sent with the code and the encrypted token. */
@Component({
  selector: 'page-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['./reset-password.page.scss'],
  standalone: false,
})
export class ResetPasswordPage implements OnInit, OnDestroy {
  form!: FormGroup;
  private readonly request: LoaderRequest;
  private readonly submitting = new SubmitGuard();
  private recheck?: Subscription;

  constructor(
    private readonly navCtrl: NavController,
    private readonly formBuilder: FormBuilder,
    private readonly messages: MessageService,
    private readonly media: MediaDbContextService,
    private readonly navigation: NavigationService,
    private readonly passwordValidation: PasswordValidation,
  ) {
    this.request = new LoaderRequest(messages);
  }

  ngOnInit(): void {
    // The two token fields carry no validators, so a page entered without parameters still has a
    // form that can be sent. The matching check sits on the group because it needs both password
    // controls.
    this.form = this.formBuilder.nonNullable.group(
      {
        token: [''],
        encryptedToken: [''],
        newPassword: ['', passwordChecks],
        confirmNewPassword: ['', passwordChecks],
      },
      { validators: this.passwordValidation.matchPassword },
    );
    this.recheck = recheckConfirmation(this.form);
  }

  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(AppSettings.Reset_Password_Page)?.['params'];
    // `typeof null` is also 'object', hence the truthiness test first. `patchValue` ignores keys
    // the form lacks and leaves fields the parameters omit untouched.
    if (params && typeof params === 'object') {
      this.form.patchValue(params);
    }
  }

  ionViewWillLeave(): void {
    this.request.drop();
  }

  ngOnDestroy(): void {
    this.recheck?.unsubscribe();
  }

  shows(field: string): boolean {
    return showsMessages(this.form.get(field));
  }

  messagesOf(field: 'newPassword' | 'confirmNewPassword'): string[] {
    const control = this.form.get(field);
    return field === 'newPassword' ? newPasswordMessages(control) : confirmationMessages(control);
  }

  /** One reset at a time; once one has succeeded the page is leaving and takes no more. */
  onReset(): Promise<void> {
    return this.submitting.run(async () => {
      if (this.form.invalid) {
        this.messages.toast('Please fix the errors!');
        return undefined;
      }
      // `getRawValue` yields all four controls, so the body has the token values as well as both
      // passwords. False, null and undefined count as failure; returning undefined lets the user
      // tap again with the passwords still typed.
      const answer = await this.request.ask(this.media.keyWaits.insert('api/media/Account/Reset', this.form.getRawValue()));
      if (answer === false || answer === null || answer === undefined) {
        return undefined;
      }
      // The recovery is spent: its code and encrypted token go with the typed passwords.
      this.navigation.removeIonicNavigationPage(AppSettings.Password_Recovery_Page);
      this.navigation.removeIonicNavigationPage(AppSettings.Reset_Password_Page);
      this.form.reset();
      // Runs after the stored entries and the form are cleared. `LEAVING` then keeps the guard
      // shut, so a late tap does not reach the validity check on the emptied form.
      this.navigation.finishRoad('passwordReset', this.navCtrl, AppSettings.Login_Page);
      return LEAVING;
    });
  }
}
