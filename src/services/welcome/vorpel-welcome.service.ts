/*
 * Reads the stored user, profile and permissions one after another and, once all three are there,
 * hands them to ProfileService, restores the navigation map and signs in again through
 * VorpelAuthenticationService. A read that fails or comes back empty ends at the login page,
 * except a missing navigation map, which is simply passed over. The caller gets a page to open
 * either way, and the log tells which step stopped the road.
 */
import { Injectable } from '@angular/core';
import { NavigationInfo } from '../../models/DTOs';
import { ObjectStore } from '../../platform/object-store';
import { AppSettings } from '../app-settings';
import { VorpelAuthenticationService } from '../authentication/vorpel-authentication.service';
import { LogType, LoggerService } from '../logger.service';
import { NavigationService } from '../navigation.service';
import { ProfileService } from '../profile.service';
import { asFlag } from '../server-values';

/**
 * Carries a failed read as a value, so it can be told from a read that worked and found nothing
 * (`ok` true, `value` empty).
 */
type Read = { ok: true; value: any } | { ok: false; error: unknown };

/** Restores a stored platform sign-in: user, profile, permissions and the navigation map. */
@Injectable({ providedIn: 'root' })
export class VorpelWelcomeService {
  constructor(
    private objectStore: ObjectStore,
    private profileService: ProfileService,
    private vorpelAuthentication: VorpelAuthenticationService,
    private navigation: NavigationService,
    private logger: LoggerService,
  ) {}

  async doWelcome(lastRoot: string): Promise<NavigationInfo> {
    const login: NavigationInfo = { target: AppSettings.Login_Page, navParams: null };

    // On a device the user, which holds tokens, lives in the secure store; ProfileService knows where.
    const user = await this.attempt(() => this.profileService.readStoredUser());
    if (!user.ok) {
      // Only a failed read of the user clears the storage; the other early returns leave it as it
      // is.
      this.vorpelAuthentication.clearStorage();
      this.logger.log(LogType.Error, 'WelcomePage checkAuthData catch 3', user.error);
      return login;
    }
    if (!user.value) {
      this.logger.log(LogType.Info, 'WelcomePage checkAuthDataelse 3');
      return login;
    }
    const profile = await this.read('profile');
    if (!profile.ok) {
      this.logger.log(LogType.Error, 'WelcomePage checkAuthData catch 2', profile.error);
      return login;
    }
    if (!profile.value) {
      this.logger.log(LogType.Info, 'WelcomePage checkAuthData else 2');
      return login;
    }
    const permissions = await this.read('memberPermissions');
    if (!permissions.ok) {
      this.logger.log(LogType.Error, 'WelcomePage checkAuthData catch 1', permissions.error);
      return login;
    }
    if (!permissions.value) {
      this.logger.log(LogType.Info, 'WelcomePage checkAuthData else 1');
      return login;
    }
    // Set together once all three reads have worked, so a failure above never leaves a user
    // without profile or permissions.
    this.profileService.authenticatedUser = user.value;
    this.profileService.profile = profile.value;
    this.profileService.memberPermissions = permissions.value;

    try {
      const map = await this.objectStore.get('ionicNavigation');
      // With no stored map the navigation service keeps the one it has.
      if (map) {
        this.navigation.ionicNavigation = map;
      }
    } catch (error) {
      this.logger.log(LogType.Error, 'WelcomePage checkAuthData nativeStorage catch', error);
      return login;
    }
    return { target: await this.goReLoginVorpel(lastRoot), navParams: null };
  }

  /**
   * Does not reject: an error thrown by the re-login, like an answer without success, becomes the
   * login page.
   */
  async goReLoginVorpel(_lastRoot: string): Promise<string> {
    try {
      const result = await this.vorpelAuthentication.reLogin();
      if (asFlag(result?.IsSuccess)) {
        return AppSettings.Authorization_Page;
      }
      this.logger.log(LogType.Error, 'WelcomePage goReLogin not success', result);
    } catch {
      // A refused re-login leads to the login page.
    }
    return AppSettings.Login_Page;
  }

  private read(key: string): Promise<Read> {
    return this.attempt(() => this.objectStore.get(key));
  }

  private async attempt(reading: () => Promise<unknown>): Promise<Read> {
    try {
      // The `await` has to stand inside the `try`: returning the bare promise would let its
      // rejection pass the `catch`.
      return { ok: true, value: await reading() };
    } catch (error) {
      return { ok: false, error };
    }
  }
}
