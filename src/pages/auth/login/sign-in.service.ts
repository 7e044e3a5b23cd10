import { Injectable } from '@angular/core';
import { firstValueFrom, isObservable, Observable } from 'rxjs';
import { NavigationInfo } from '../../../models/DTOs';
import { LoginViewModel } from '../../../models/viewModels';
import { AppSettings } from '../../../services/app-settings';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication.service';
import { VorpelAuthenticationService } from '../../../services/authentication/vorpel-authentication.service';
import { MediaAuthorizationService } from '../../../services/authorization/media-authorization.service';
import { LoggerService, LogType } from '../../../services/logger.service';
import { MainMenuService } from '../../../services/main-menu.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { NavigationService } from '../../../services/navigation.service';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { SsoService } from '../../../services/sso/sso.service';
import { MediaWelcomeService } from '../../../services/welcome/media-welcome.service';
import { SignInKeys } from './sign-in-keys';

/** How a sign-in road ended. */
export type SignInOutcome =
  /** The first media grant was given. */
  | { road: 'granted' }
  /** Single sign-on knew the user: imported, granted, restored and authorized. */
  | { road: 'imported'; next: NavigationInfo }
  /** The road stopped after single sign-on accepted: the import, its grant or the restore failed. */
  | { road: 'stay' }
  /** Single sign-on refused the credentials or could not be reached. */
  | { road: 'refused' };

export interface NextPage {
  page: string;
  params?: any;
}

/** Where a sign-in page goes once its road has ended; null keeps the page. */
export function nextPage(outcome: SignInOutcome, keys: SignInKeys): NextPage | null {
  if (outcome.road === 'stay' || outcome.road === 'refused') {
    return null;
  }
  if (keys.destinationPage) {
    return { page: keys.destinationPage, params: keys.destinationParams ?? undefined };
  }
  if (outcome.road === 'granted') {
    return { page: AppSettings.Authorization_Page, params: { mediaLoggedIn: true } };
  }
  return { page: outcome.next.target, params: outcome.next.navParams ?? undefined };
}

/** The one answer of a service call, whether it answers with an observable or a promise. */
export function once<T>(reply: Observable<T> | Promise<T> | T): Promise<T> {
  return isObservable(reply) ? firstValueFrom(reply) : Promise.resolve(reply);
}

/** As `once`, with a failure answered as `fallback`. */
export function answer<T>(reply: Observable<T> | Promise<T> | T, fallback: T): Promise<T> {
  return once(reply).catch(() => fallback);
}

/**
 * The sign-in roads shared by the login, registration and choose-app pages: media grant,
 * single sign-on fallback and account import. Navigation stays with the pages.
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  constructor(
    private readonly mediaAuth: MediaAuthenticationService,
    private readonly vorpelAuth: VorpelAuthenticationService,
    private readonly mediaProfile: MediaProfileService,
    private readonly mediaWelcome: MediaWelcomeService,
    private readonly mediaAuthorization: MediaAuthorizationService,
    private readonly sso: SsoService,
    private readonly mainMenu: MainMenuService,
    private readonly navigation: NavigationService,
    private readonly logger: LoggerService,
    private readonly purchases: PurchaseService,
  ) {}

  /**
   * Forgets the platform and the media user, and what this run bought for them; the stored media
   * sign-in stays on the device.
   */
  forgetUsers(): void {
    this.vorpelAuth.clearStorage();
    this.mediaAuth.clearStorage();
    this.purchases.forget();
  }

  /** The login page's road: media grant, else single sign-on and import. */
  async signIn(username: string, password: string): Promise<SignInOutcome> {
    this.navigation.showLoader();
    const granted = await this.mediaGrant(username, password);
    console.log('loginMedia__data: ', granted);
    this.navigation.hideLoader();
    if (granted) {
      return { road: 'granted' };
    }
    return this.singleSignOn(username, password);
  }

  /**
   * The registration road with a destination: platform and media grants, else single sign-on. The
   * media grant decides: the new account is made by single sign-on, which the platform knows at once
   * but the media back end only once imported, and the destination needs the media sign-in.
   */
  async signInForDestination(username: string, password: string): Promise<SignInOutcome> {
    this.forgetUsers();
    const credentials = new LoginViewModel(username, password);
    // Awaited for the platform sign-in it stores, which the platform's calls use; given or refused,
    // the road goes on, as the media grant alone decides it (see above).
    try {
      await once(this.vorpelAuth.login(credentials));
    } catch (failure: any) {
      this.logger.log(LogType.Error, failure?.Message ?? '', failure);
    }
    const mediaGranted = await this.mediaGrant(username, password);
    this.navigation.hideLoader();
    if (mediaGranted) {
      return { road: 'granted' };
    }
    return this.singleSignOn(username, password);
  }

  /**
   * Imports a single sign-on account, grants it, restores it and builds its side menu. Answers
   * where the authorization step leads, or null when the road stops before it (the user then is
   * not signed in, or has no first page).
   */
  async importAndSignIn(username: string, password: string, showLoader = true): Promise<NavigationInfo | null> {
    if (showLoader) {
      this.navigation.showLoader();
    }
    // The import's answer does not matter: the grant after it decides.
    await answer(this.mediaAuth.quarthSSOImport(username, password), false);
    if (!(await this.mediaGrant(username, password))) {
      this.navigation.hideLoader();
      return null;
    }
    await answer(this.mediaWelcome.doWelcome(), null);
    if (!this.mediaProfile.isAuthenticated) {
      return this.stoppedAfterGrant();
    }
    const next = await answer<NavigationInfo | null>(this.mediaAuthorization.doAuthorize(), null);
    if (!next) {
      return this.stoppedAfterGrant();
    }
    if (next.target !== AppSettings.Login_Page) {
      // The menu was just built; show its entries as the authorization page does.
      this.mainMenu.selectedTopMenuItem = this.mainMenu.MediaTopMenu;
      this.mainMenu.showTopMenu = false;
    }
    this.navigation.hideLoader();
    return next;
  }

  /** The grant's account change is dropped: no page of the account is shown, so the history stays as it was. */
  private stoppedAfterGrant(): null {
    this.navigation.accountChangeDropped();
    this.navigation.hideLoader();
    return null;
  }

  private async singleSignOn(username: string, password: string): Promise<SignInOutcome> {
    this.navigation.showLoader();
    const known = await answer<boolean>(this.sso.authenticate(username, password), false);
    this.navigation.hideLoader();
    if (known !== true) {
      return { road: 'refused' };
    }
    const next = await this.importAndSignIn(username, password);
    return next ? { road: 'imported', next } : { road: 'stay' };
  }

  private async mediaGrant(username: string, password: string): Promise<boolean> {
    const granted = (await answer<boolean>(this.mediaAuth.login(new LoginViewModel(username, password)), false)) === true;
    if (granted) {
      // The account's history begins with the page the sign-in leads to.
      this.navigation.accountChanges();
    }
    return granted;
  }
}
