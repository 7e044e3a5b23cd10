/*
 * Registers an account from a short form, signs the new user in and opens the page that follows.
 * `ngOnInit` builds the form, and `ionViewWillEnter` reads the keys saying where the user came
 * from and wants to go. `register` passes through a guard into `registerWithForm`, which
 * validates, creates the account and then signs in by one of two ways, depending on whether a
 * destination is set. A creation refusal leaves the form open for another try; once the account
 * exists, the page leads away whether or not the sign-in worked.
 */
import { Component, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { PasswordValidation } from '../../../directives/password.validation';
import { UniqueEmailValidator } from '../../../directives/unique-email.validator';
import { UserInfo } from '../../../models/viewModels';
import { AppSettings } from '../../../services/app-settings';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { SsoService } from '../../../services/sso/sso.service';
import { ACCOUNT_CREATED_LOG_IN } from '../../auth/account-created';
import { keysForOtherSignInPage, readSignInKeys, SIGN_IN_KEYS, SignInKeys } from '../../auth/login/sign-in-keys';
import { nextPage, SignInOutcome, SignInService } from '../../auth/login/sign-in.service';
import { fieldErrorText, hasFieldError, markFormGroupTouched, showsFieldMessages } from '../form-errors';
import { LEAVING, SubmitGuard } from '../../../services/submit-guard';

@Component({
  selector: 'page-register-simple',
  templateUrl: './register-simple.page.html',
  styleUrls: ['./register-simple.page.scss'],
  standalone: false,
})
export class RegisterSimplePage implements OnInit {
  /**
   * One guard for the life of the page, so that repeated submits share its lock; a guard made per
   * call would hold nothing back.
   */
  private readonly submitting = new SubmitGuard();
  /**
   * These repeat the shared key names, so a caller that sets keys through this class and
   * `readSignInKeys` agree on them.
   */
  static readonly ORIGIN_PAGE = SIGN_IN_KEYS.ORIGIN_PAGE;
  static readonly ORIGIN_PARAMS = SIGN_IN_KEYS.ORIGIN_PARAMS;
  static readonly DESTINATION_PAGE = SIGN_IN_KEYS.DESTINATION_PAGE;
  static readonly DESTINATION_PARAMS = SIGN_IN_KEYS.DESTINATION_PARAMS;

  /**
   * These four are filled as the view enters, not at construction; until then an empty
   * `destinationPage` means there is no destination.
   */
  originPage = '';
  originParams: any = null;
  destinationPage = '';
  destinationParams: any = null;
  registerForm!: FormGroup;

  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly navCtrl: NavController,
    private readonly navigation: NavigationService,
    private readonly message: MessageService,
    private readonly sso: SsoService,
    private readonly signInService: SignInService,
    private readonly uniqueEmail: UniqueEmailValidator,
    private readonly passwordValidation: PasswordValidation,
  ) {}

  ngOnInit(): void {
    // A function, so that each password control gets its own validator array and starting value.
    const password = () => ['', [Validators.minLength(6), Validators.required]];
    // With `nonNullable`, a reset returns the fields to their empty text instead of null. The
    // password match is a group validator because it needs both fields.
    this.registerForm = this.formBuilder.nonNullable.group(
      {
        email: ['', Validators.required, this.uniqueEmail.checkEmail],
        phoneNumber: [''],
        firstName: ['', Validators.required],
        lastName: ['', Validators.required],
        newPassword: password(),
        confirmNewPassword: password(),
      },
      { validators: this.passwordValidation.matchPassword },
    );
  }

  /**
   * Runs on each entry, unlike `ngOnInit`: Ionic can keep a page alive in its stack, and a return
   * with other keys must not use the old destination.
   */
  ionViewWillEnter(): void {
    const keys = readSignInKeys((key) => this.navigation.getNavKey(key));
    this.originPage = keys.originPage;
    this.originParams = keys.originParams;
    this.destinationPage = keys.destinationPage;
    this.destinationParams = keys.destinationParams;
    this.navigation.removeIonicNavigationPage(AppSettings.Register_Simple_Page);
  }

  showsMessages(field: string): boolean {
    return showsFieldMessages(this.registerForm, field);
  }

  hasError(field: string, error: string): boolean {
    return hasFieldError(this.registerForm, field, error);
  }

  errorText(field: string, error: string): string {
    return fieldErrorText(this.registerForm, field, error);
  }

  /** Registration by tap or Enter; another submit while it runs, or once it leads on, does nothing. */
  register(): Promise<void> {
    return this.submitting.run(() => this.registerWithForm());
  }

  /**
   * The return value steers the guard: `undefined` after a validation error or refusal lets the
   * user submit again, `LEAVING` keeps the form locked while the page goes away.
   */
  private async registerWithForm(): Promise<typeof LEAVING | undefined> {
    // Pending counts as not valid: the e-mail check must have answered.
    if (!this.registerForm.valid) {
      this.markFormGroupTouched(this.registerForm);
      this.message.toast('Opps! Some fields are not correct');
      return undefined;
    }
    const form = this.registerForm.getRawValue();
    const created = await this.sso.putUserInfo(
      new UserInfo(form.firstName, form.lastName, form.email, form.phoneNumber ?? '', form.newPassword),
    );
    // Only a strict `true` counts as created; a missing reply takes the refusal path with an empty
    // message.
    if (created?.IsSuccess !== true) {
      this.message.toast('Errors registering account!' + (created?.Message ?? ''), true);
      return undefined;
    }
    let outcome: SignInOutcome;
    // Both branches end in a `SignInOutcome`, so one call to `nextPage` decides for either. A
    // failed import gives null, which becomes the road `stay`, as a destination sign-in can also
    // report.
    if (this.destinationPage) {
      outcome = await this.signInService.signInForDestination(form.email, form.newPassword);
    } else {
      const next = await this.signInService.importAndSignIn(form.email, form.newPassword, false);
      outcome = next ? { road: 'imported', next } : { road: 'stay' };
    }
    const next = nextPage(outcome, this.keys());
    if (!next) {
      // The account exists, only its sign-in failed: Register again would be told the address is
      // taken, so the user signs in on the login page, which keeps the destination. The form is done
      // with: back from that login page goes where the sign-up began, never into the form.
      this.message.toast(ACCOUNT_CREATED_LOG_IN, true);
      this.endRoadOn(AppSettings.Login_Page, keysForOtherSignInPage(this.keys()));
      return LEAVING;
    }
    // Uses the page and parameters that `nextPage` worked out from the outcome and the stored
    // keys.
    this.endRoadOn(next.page, next.params);
    return LEAVING;
  }

  private endRoadOn(page: string, params: Record<string, any> | undefined): void {
    // Begun on the app's first page, the road has no page before it: the form hands its entry on.
    this.navigation.finishRoad('signIn', this.navCtrl, page, params, () => this.navigation.replaceWith(this.navCtrl, page, params));
  }

  /**
   * An ordinary navigation, without `finishRoad`: the user is only changing to the other sign-in
   * page, and the destination keys go along.
   */
  onClose(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page, keysForOtherSignInPage(this.keys()));
  }

  markFormGroupTouched(group: FormGroup): void {
    markFormGroupTouched(group);
  }

  /**
   * Gathers the fields into a new object on each call, so it reflects the keys read at the latest
   * entry.
   */
  private keys(): SignInKeys {
    return {
      originPage: this.originPage,
      originParams: this.originParams,
      destinationPage: this.destinationPage,
      destinationParams: this.destinationParams,
    };
  }
}
