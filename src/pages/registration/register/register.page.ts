/*
 * Collects an e-mail and a phone number, has both checked for uniqueness, and builds the
 * registration record once a user type is chosen. On entry the page reads its navigation
 * parameters; for a single sign-on account it then makes one or two look-ups, whose result fills
 * the form and becomes the base of the record. A choice made while the uniqueness checks run is
 * held back until they answer. Leaving cancels such a held choice, and a look-up that answers
 * while the page is left fills nothing.
 */
import { Component, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom, Subscription, take } from 'rxjs';
import { UniqueEmailValidator } from '../../../directives/unique-email.validator';
import { UniquePhoneNumberValidator } from '../../../directives/unique-phone-number.validator';
import { AppSettings } from '../../../services/app-settings';
import { DbContextService } from '../../../services/db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService, NavParams } from '../../../services/navigation.service';
import { PasswordHandOver } from '../../../services/password-hand-over';
import { Repository } from '../../../services/repository/repository.service';
import {
  RegistrationRecord,
  registrationRecord,
  SsoStudioInfo,
  SsoUserInfo,
  studioInfoAddress,
  userInfoAddress,
} from './register-record';
import { fieldErrorText, hasFieldError, markFormGroupTouched, showsFieldMessages } from '../form-errors';
import { asFlag } from '../../../services/server-values';

export type UserType = 'parent' | 'teacher' | 'school';

/** First page of a platform registration: a unique e-mail and phone number, then the kind of user. */
@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage implements OnInit {
  /**
   * Created in ngOnInit, so it must not be used before that.
   */
  form!: FormGroup;
  navParameters: NavParams | null = null;
  /**
   * Base of the record for an account without single sign-on. The opener's params object takes its
   * place when the entry carries one.
   */
  params: Record<string, any> = { email: '', phoneNumber: '' };
  isQuarthSSOAccount = false;
  /** The single sign-on password, handed over in memory; never stored or logged. */
  userPassword?: string;
  /**
   * Stays unset until a user look-up succeeds; until then a single sign-on record starts from an
   * empty base.
   */
  quarthsooModel?: RegistrationRecord;
  /** The record and user type of the last valid choice. */
  completed?: { userType: UserType; record: Record<string, any> };
  /**
   * Set while a choice waits for the running checks. Its presence is what makes further onNext
   * calls do nothing.
   */
  private waiting?: Subscription;
  /**
   * Checked after the awaits in getQuarthSSOInfo, because leaving does not cancel a request under
   * way.
   */
  private left = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly navigation: NavigationService,
    private readonly formBuilder: FormBuilder,
    private readonly messages: MessageService,
    private readonly uniqueEmail: UniqueEmailValidator,
    private readonly uniquePhone: UniquePhoneNumberValidator,
    private readonly db: DbContextService,
    private readonly repository: Repository,
    private readonly passwords: PasswordHandOver,
  ) {}

  ngOnInit(): void {
    // Angular starts a uniqueness check only for a value that passes the required rule. The
    // quarthSSO control has no rule; it just carries the flag into the record.
    this.form = this.formBuilder.nonNullable.group({
      quarthSSO: [false],
      email: ['', Validators.required, this.uniqueEmail.checkEmail],
      phoneNumber: ['', Validators.required, this.uniquePhone.checkPhoneNumber],
    });
  }

  ionViewWillEnter(): void {
    this.left = false;
    const entry = this.navigation.getNavParams(AppSettings.Register_Page);
    this.navParameters = entry;
    // Keys of params without a matching control are ignored by patchValue, but they stay in params
    // and so still reach the record in doSubmit.
    if (entry?.['params'] && typeof entry['params'] === 'object') {
      this.form.patchValue(entry['params']);
      this.params = entry['params'];
    } else {
      this.params = { email: '', phoneNumber: '' };
    }
    // Only the boolean true counts; the string 'true' or the number 1 leaves the account an
    // ordinary one.
    this.isQuarthSSOAccount = entry?.['quarthssoaccount'] === true;
    // The opener hands the password over in memory, once; a later visit has none.
    this.userPassword = this.passwords.take(AppSettings.Register_Page);
    if (this.isQuarthSSOAccount) {
      void this.getQuarthSSOInfo(String(entry?.['username'] ?? ''));
    }
  }

  ionViewWillLeave(): void {
    this.left = true;
    // Without this, checks that answer after the page is left would still submit.
    this.waiting?.unsubscribe();
    this.waiting = undefined;
    this.userPassword = undefined;
    // The record contains the password as well, so it is dropped together with userPassword.
    this.completed = undefined;
  }

  showsMessages(field: string): boolean {
    return showsFieldMessages(this.form, field);
  }

  hasError(field: string, error: string): boolean {
    return hasFieldError(this.form, field, error);
  }

  errorText(field: string, error: string): string {
    return fieldErrorText(this.form, field, error);
  }

  onClose(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page);
  }

  onNext(userType: UserType): void {
    if (this.waiting) {
      return;
    }
    if (!this.form.pending) {
      this.doSubmit(userType);
      return;
    }
    // Submit once, when the running checks have answered.
    this.waiting = this.form.statusChanges
      .pipe(
        filter(() => !this.form.pending),
        take(1),
      )
      .subscribe(() => {
        // Cleared before submitting, so that after a failed submission the user can choose again.
        this.waiting = undefined;
        this.doSubmit(userType);
      });
  }

  doSubmit(userType: UserType): void {
    // An invalid form only marks its fields and warns; completed is left as it was.
    if (this.form.invalid) {
      this.markFormGroupTouched(this.form);
      this.messages.toast('Opps! Some fields are not correct');
      return;
    }
    const base: Record<string, any> = this.isQuarthSSOAccount ? { ...(this.quarthsooModel ?? {}) } : { ...this.params };
    // Later entries win: what the user typed replaces the base, so a prefilled phone number that
    // was edited is recorded as edited. The passwords come last and replace both.
    const record = { ...base, ...this.form.getRawValue(), newPassword: this.userPassword, confirmNewPassword: this.userPassword };
    // The next registration step takes it from here; this page sends nothing.
    this.completed = { userType, record };
  }

  markFormGroupTouched(group: FormGroup): void {
    markFormGroupTouched(group);
  }

  async getQuarthSSOInfo(username: string): Promise<void> {
    // The loader raised here has to be taken down again on each early return below as well as at
    // the end.
    this.navigation.showLoader();
    // The default turns a stream that completes without a value into null; without it
    // firstValueFrom would reject.
    const user = await firstValueFrom(this.db.get(userInfoAddress(username)), { defaultValue: null });
    if (this.left) {
      this.navigation.hideLoader();
      return;
    }
    if (!asFlag(user?.IsSuccess)) {
      this.navigation.hideLoader();
      this.messages.toast(user?.Message ?? '', true);
      return;
    }
    const userInfo: SsoUserInfo | null | undefined = user.Model;
    // A successful answer without a Model ends quietly: no toast, and the form keeps its values.
    if (!userInfo) {
      this.navigation.hideLoader();
      return;
    }
    let studioInfo: SsoStudioInfo | undefined;
    if (asFlag(userInfo.HasStudioInfo)) {
      const studio = await firstValueFrom(this.db.get(studioInfoAddress(username)), { defaultValue: null });
      // A refused or empty studio answer is not reported. studioInfo stays undefined and the
      // record is built from the user's own phone and address.
      if (asFlag(studio?.IsSuccess) && studio.Model) {
        studioInfo = studio.Model;
      }
    }
    this.navigation.hideLoader();
    // Asked a second time because the page may have been left during the studio request.
    if (!this.left) {
      this.setQuarthSSOInfoToForm(userInfo, studioInfo);
    }
  }

  setQuarthSSOInfoToForm(userInfo: SsoUserInfo, studioInfo?: SsoStudioInfo): void {
    this.quarthsooModel = registrationRecord(userInfo, studioInfo, (code) => this.repository.getStates('', code));
    // Of the record's fields only quarthSSO, email and phoneNumber have a control. The others wait
    // in quarthsooModel until doSubmit merges them. Filled values go through the uniqueness checks
    // like typed ones.
    this.form.patchValue(this.quarthsooModel);
  }
}
