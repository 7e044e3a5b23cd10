import { Component, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppSettings } from '../../../services/app-settings';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication.service';
import { DbContextService } from '../../../services/db-context.service';
import { LoggerService, LogType } from '../../../services/logger.service';
import { MainMenuService } from '../../../services/main-menu.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { asText } from '../../../services/server-values';
import { NO_SIGN_IN_KEYS, readSignInKeys, SIGN_IN_KEYS, SignInKeys, keysForOtherSignInPage } from './sign-in-keys';
import { nextPage, SignInService } from './sign-in.service';
import { LEAVING, SubmitGuard } from '../../../services/submit-guard';

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  static readonly ORIGIN_PAGE = SIGN_IN_KEYS.ORIGIN_PAGE;
  static readonly ORIGIN_PARAMS = SIGN_IN_KEYS.ORIGIN_PARAMS;
  static readonly DESTINATION_PAGE = SIGN_IN_KEYS.DESTINATION_PAGE;
  static readonly DESTINATION_PARAMS = SIGN_IN_KEYS.DESTINATION_PARAMS;

  loginForm?: FormGroup;
  private readonly submitting = new SubmitGuard();
  originPage = '';
  originParams: any = null;
  destinationPage = '';
  destinationParams: any = null;

  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly navCtrl: NavController,
    private readonly navigation: NavigationService,
    private readonly message: MessageService,
    private readonly translate: TranslateService,
    private readonly mainMenu: MainMenuService,
    private readonly signInService: SignInService,
    private readonly mediaAuth: MediaAuthenticationService,
    private readonly db: DbContextService,
    private readonly logger: LoggerService,
  ) {
    this.logger.log(LogType.Info, 'LoginPage ' + location.pathname);
  }

  ngOnInit(): void {
    // Every visit, Sign Out included, starts signed out with an empty side menu.
    this.mainMenu.clearMenu();
    this.signInService.forgetUsers();
    this.loginForm = this.formBuilder.nonNullable.group({
      username: ['', Validators.required],
      password: ['', [Validators.required, Validators.minLength(6)]],
    });
  }

  ionViewWillEnter(): void {
    this.setKeys(readSignInKeys((key) => this.navigation.getNavKey(key)));
    this.navigation.removeIonicNavigationPage(AppSettings.Login_Page);
    this.logger.log(LogType.Info, 'LoginPage ionViewWillEnter');
  }

  /** A message shows once the user has changed the field and while it is invalid. */
  showsMessage(field: 'username' | 'password'): boolean {
    const control = this.loginForm?.get(field);
    return !!control && control.dirty && control.invalid;
  }

  canBackToOrigin(): boolean {
    return !!this.originPage;
  }

  /** Sign-in by tap or Enter; another submit while the grant is pending, or once it leads on, does nothing. */
  login(): Promise<void> {
    return this.submitting.run(() => this.signInWithForm());
  }

  private async signInWithForm(): Promise<typeof LEAVING | undefined> {
    const form = this.loginForm;
    if (!form || form.invalid) {
      this.message.toast(this.translate.instant('Message.CheckValidationErrors'));
      return undefined;
    }
    const { username, password } = form.getRawValue();
    this.signInService.forgetUsers();
    const outcome = await this.signInService.signIn(username, password);
    if (outcome.road === 'refused') {
      this.message.toast(this.translate.instant('Message.InvalideUserNamePassword'), true);
      return undefined;
    }
    const next = nextPage(outcome, this.keys());
    if (!next) {
      return undefined;
    }
    // Back from the page it goes on to never shows this page again, which would sign the user out.
    this.navigation.finishRoad('signIn', this.navCtrl, next.page, next.params);
    return LEAVING;
  }

  register(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Register_Simple_Page, keysForOtherSignInPage(this.keys()));
  }

  forgot(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Forgot_Password_Page);
  }

  onNewAccount(): void {
    this.mediaAuth.setTempAuthentication();
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_LiveEvents);
  }

  /**
   * Steps back to the page that sent the user here, as that page with its parameters: the login entry
   * is left behind, so no later back step lands on it (entering it again would forget the guest).
   */
  back(): void {
    const params = this.originParams ?? undefined;
    // With no page before it in the history, the origin takes this page's entry.
    this.navigation.finishRoad('signIn', this.navCtrl, this.originPage, params, () =>
      this.navigation.replaceWith(this.navCtrl, this.originPage, params),
    );
  }

  connect(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Connect_Account_Page);
  }

  about(): void {
    this.db.get('About/get').subscribe((reply: any) => {
      const mode = environment.production ? 'Production' : environment.staging ? 'Staging' : 'Development';
      this.message.toast(`${asText(reply?.Title)}\nBuild : ${asText(reply?.Build_Mode)}\nApp Environment : ${mode}`, false);
    });
  }

  private keys(): SignInKeys {
    return {
      originPage: this.originPage,
      originParams: this.originParams,
      destinationPage: this.destinationPage,
      destinationParams: this.destinationParams,
    };
  }

  private setKeys(keys: SignInKeys = NO_SIGN_IN_KEYS): void {
    this.originPage = keys.originPage;
    this.originParams = keys.originParams;
    this.destinationPage = keys.destinationPage;
    this.destinationParams = keys.destinationParams;
  }
}
