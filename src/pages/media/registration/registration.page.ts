import { Component, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AppSettings } from '../../../services/app-settings';
import { ACCOUNT_CREATED_LOG_IN } from '../../auth/account-created';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication.service';
import { asList } from '../../../services/envelope';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LEAVING, SubmitGuard } from '../../../services/submit-guard';
import { LoaderRequest } from '../loader-request';
import { showsMessage } from '../../../components/profile-fields/name-case';
import { storeValue } from '../store-write';
import { withLinkedIds } from './registration-rules';

const text = (validators: any[]) => new FormControl('', { nonNullable: true, validators });
const password = () => text([Validators.required, Validators.minLength(6)]);

/**
 * A guest buyer becomes a signed-in parent, by a new account or an existing one, keeps the
 * dancers found as a guest, and goes back to the page that sent them here.
 */
@Component({
  selector: 'page-media-registration',
  templateUrl: './registration.page.html',
  styleUrls: ['./registration.page.scss'],
  standalone: false,
})
export class MediaRegistrationPage implements OnDestroy {
  readonly registrationForm = new FormGroup({
    firstName: text([Validators.required]),
    lastName: text([Validators.required]),
    email: text([Validators.required, Validators.email]),
    phoneNumber: text([Validators.required]),
    password: password(),
    confirmPassword: password(),
  });

  private readonly submitting = new SubmitGuard();
  private readonly request: LoaderRequest;
  private left = false;

  constructor(
    private messages: MessageService,
    private db: MediaDbContextService,
    private storage: MediaStorageService,
    private profile: MediaProfileService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private auth: MediaAuthenticationService,
    private alerts: AlertController,
  ) {
    this.request = new LoaderRequest(messages);
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  shows(name: keyof typeof this.registrationForm.controls): boolean {
    return showsMessage(this.registrationForm.controls[name]);
  }

  hasError(name: keyof typeof this.registrationForm.controls, error: string): boolean {
    return this.registrationForm.controls[name].hasError(error);
  }


  goBack(): void {
    history.back();
  }

  /** Confirm by tap or Enter; another while one runs does nothing. */
  onConfirm(): Promise<void> {
    return this.submitting.run(() => this.register());
  }

  async showLogin(): Promise<void> {
    if (this.submitting.busy) {
      return;
    }
    const alert = await this.alerts.create({
      header: 'Login',
      backdropDismiss: false,
      inputs: [
        { name: 'username', placeholder: 'Username', attributes: { autocapitalize: 'off' } },
        { name: 'password', placeholder: 'Password', type: 'password' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => console.log('Cancel clicked') },
        {
          text: 'Login',
          handler: (values: { username?: string; password?: string }) => {
            void this.submitting.run(() => this.signInExisting(values.username ?? '', values.password ?? ''));
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Links the guest's dancers to the signed-in parent, then back to the page that sent the guest;
   * answers `LEAVING` once it leads off the page.
   */
  async afterLogin(): Promise<typeof LEAVING | undefined> {
    this.messages.showLoader();
    const stored = await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_DANCER_LIST_KEY).catch(() => null);
    if (this.left) {
      this.messages.hideLoader();
      return undefined;
    }
    if (stored === null || stored === undefined) {
      this.messages.hideLoader();
      this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Companies);
      return LEAVING;
    }
    const dancers = asList(stored.Dancers);
    const body = { ParentUserId: this.profile.authenticatedUser?.userId, Dancers: dancers };
    const answer = await this.request.ask(this.db.keyWaits.insert('api/media/dbo/dancer/LinkDancersToParent', body));
    if (answer === false || answer === null || !answer || typeof answer !== 'object' || !Array.isArray(answer.Dancers)) {
      return undefined;
    }
    const linked = withLinkedIds(dancers, asList(answer.Dancers));
    if (await storeValue(this.storage, MediaClientSettings.STORAGE_DANCER_LIST_KEY, { ...stored, Dancers: linked })) {
      if (!this.left) {
        this.goBack();
        return LEAVING;
      }
    } else if (!this.left) {
      this.messages.toast('Error saving dancers list.', true);
    }
    return undefined;
  }

  /** Gives up the road: the guest's dancers are forgotten. No control of the page offers it. */
  async onCancel(): Promise<void> {
    await this.storage.clearKey(MediaClientSettings.STORAGE_DANCER_LIST_KEY).catch(() => undefined);
    const route = this.profile.isAuthenticated ? AppSettings.Media_My_Events : AppSettings.Login_Page;
    this.navigation.navigateTo(this.navCtrl, route);
  }

  private async register(): Promise<typeof LEAVING | undefined> {
    if (this.registrationForm.invalid) {
      this.messages.toast('Please fix the errors.', true);
      return undefined;
    }
    const form = this.registrationForm.getRawValue();
    const answer = await this.request.ask(this.db.keyWaits.insert('api/media/Account/Register', form, MediaClientSettings.API_Version, true));
    if (answer === false || answer === null || this.left) {
      return undefined;
    }
    // A reply without the new account's user name signs in with the e-mail it was created with.
    const userName = typeof answer?.UserName === 'string' && answer.UserName !== '' ? answer.UserName : form.email;
    if (await this.signIn(userName, form.password)) {
      return this.afterLogin();
    }
    if (!this.left) {
      // The account exists now: a second Confirm would only be told so.
      this.messages.toast(ACCOUNT_CREATED_LOG_IN, true);
    }
    return undefined;
  }

  private async signInExisting(username: string, password: string): Promise<typeof LEAVING | undefined> {
    // Put back afterwards when the account turns out to be a studio's.
    const before = await this.storage.retrieveAuthData().catch(() => null);
    if (!(await this.signIn(username, password))) {
      if (!this.left) {
        this.messages.toast('Wrong user name or password.', true);
      }
      return undefined;
    }
    if (this.profile.authenticatedUser?.isStudio === true) {
      this.messages.toast('You can not login as a studio.', true);
      this.auth.logOut();
      this.navigation.accountChangeDropped();
      await this.forgetStudioSignIn(before);
      return undefined;
    }
    return this.left ? undefined : this.afterLogin();
  }

  /** A refused studio must not be signed in again at the next start. */
  private async forgetStudioSignIn(before: unknown): Promise<void> {
    try {
      if (before) {
        await this.storage.saveAuthData(before);
      } else {
        await this.storage.clearKey(MediaClientSettings.STORAGE_AUTH_KEY);
      }
    } catch {
      await this.storage.clearKey(MediaClientSettings.STORAGE_AUTH_KEY).catch(() => undefined);
    }
  }

  /** The password grant under the loader; it is the sign-in service's, so leaving does not cancel it. */
  private async signIn(username: unknown, password: string): Promise<boolean> {
    this.messages.showLoader();
    const granted = await firstValueFrom(this.auth.login({ username: typeof username === 'string' ? username : '', password })).catch(() => false);
    this.messages.hideLoader();
    if (granted === true) {
      // The account's history begins with the page the sign-in leads to.
      this.navigation.accountChanges();
    }
    return granted === true;
  }

  private leave(): void {
    this.left = true;
    this.request.drop();
  }
}
