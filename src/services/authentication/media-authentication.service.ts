import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, defer, firstValueFrom, from, map, of } from 'rxjs';
import { ResultSet } from '../../models/DTOs';
import { AuthenticatedUser } from '../../models/media';
import { ConnectionSetting } from '../connection-setting.service';
import { describeFailure, formText, isTokenText } from '../http-failure';
import { MainMenuService } from '../main-menu.service';
import { MediaClientSettings } from '../media-client-settings';
import { MediaProfileService } from '../media/media-profile.service';
import { MediaStorageService } from '../media/media-storage.service';
import { isSameAccount } from './media-account';
import { UtilService } from '../util.service';
import { asFlag } from '../server-values';
import { heldWhile } from '../writes-on-their-way';

const FORM_CONTENT = 'application/x-www-form-urlencoded';

/** Reply of the media token endpoint; never logged. */
interface TokenReply {
  access_token?: string;
  refresh_token?: string;
  userId?: string;
  isStudio?: unknown;
}

/** Token grants of the media account, the guest user, the account import and re-login. */
@Injectable({ providedIn: 'root' })
export class MediaAuthenticationService {
  authenticatedUser: AuthenticatedUser | null = null;
  clientId: string = MediaClientSettings.Mobile_Client_Id;
  private readonly root: string;
  // One refresh grant in flight, shared by every call that meets a 401 meanwhile. It belongs to
  // no caller: the server swaps the refresh token on receipt, so the answer must be kept.
  private refreshing?: Promise<boolean>;

  constructor(
    private http: HttpClient,
    connection: ConnectionSetting,
    private profile: MediaProfileService,
    private storage: MediaStorageService,
    private mainMenu: MainMenuService,
  ) {
    this.root = connection.endpointForLmrMedia;
  }

  set setClientId(clientId: string) {
    this.clientId = clientId;
  }

  /** Imports a single sign-on account into the media back end; the password is not sent. */
  quarthSSOImport(username: string, _password: string): Promise<boolean> {
    return new Promise((resolve) => {
      // A step of a sign-in: the key waits for it, as for the grants.
      heldWhile(
        this.http.post(this.root + 'api/media/Account/QuarthSSOImport', { username }, {
          headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
          responseType: 'text',
        }),
      ).subscribe({ next: () => resolve(true), error: () => resolve(false) });
    });
  }

  /** Password grant: true once the user is held and stored; false on refusal or any failure. */
  login(credentials: { username: string; password: string }): Observable<boolean> {
    return defer(() => {
      this.clientId = MediaClientSettings.Mobile_Client_Id;
      const body = formText([
        ['grant_type', 'password'],
        ['userName', credentials.username],
        ['password', credentials.password],
        ['client_id', this.clientId],
      ]);
      // The user waits on a sign-in for the page it leads to: the back key waits with them. A
      // renewal is counted by the call it renews.
      const grant = this.http.post<TokenReply>(this.tokenAddress(), body, { headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT }) });
      return heldWhile(grant).pipe(
        map((reply) => {
          if (!isTokenText(reply?.access_token)) {
            return false;
          }
          const user = new AuthenticatedUser(
            true,
            credentials.username,
            reply.userId as string,
            asFlag(reply.isStudio),
            reply.access_token,
            reply.refresh_token ?? '',
          );
          this.storage.saveAuthData(user).catch(() => undefined);
          this.hold(user);
          // Every sign-in and sign-up comes through here, also those that go on to a page of
          // their own rather than through the authorization step.
          this.mainMenu.showMediaMenu();
          return true;
        }),
        catchError((error) => {
          console.debug('MediaAuthenticationService login failed:', describeFailure(error));
          return of(false);
        }),
      );
    });
  }

  /** Makes a new guest the media user, in memory and under `authData`. */
  setTempAuthentication(): void {
    const guest = new AuthenticatedUser(false, 'User', UtilService.generateGuid(), false, '', '');
    this.storage.saveAuthData(guest).catch(() => undefined);
    this.hold(guest);
  }

  /** Forgets the media user in memory, and the side menu built for it; `authData` stays. */
  clearStorage(): void {
    this.hold(null);
    this.mainMenu.clearMenu();
  }

  logOut(): void {
    this.clearStorage();
  }

  /**
   * Refresh grant: true once new tokens are held and stored; false without a user or tokens, or
   * when the user it was for is no longer the one held; fails with the HTTP failure. Callers that
   * ask while a grant is on its way share its answer, since the server accepts each refresh token
   * once; a caller that stops waiting leaves the grant running to its end.
   */
  refreshToken(): Observable<boolean> {
    return defer(() => {
      if (!this.refreshing) {
        const flight: Promise<boolean> = firstValueFrom(this.refreshGrant()).finally(() => {
          if (this.refreshing === flight) this.refreshing = undefined;
        });
        // Kept even when every caller has stopped waiting: a refusal then is nobody's error.
        flight.catch(() => undefined);
        this.refreshing = flight;
      }
      return from(this.refreshing);
    });
  }

  /** Restores the stored media user (a guest included) without asking the server. */
  async reLogin(): Promise<ResultSet> {
    let stored: any;
    try {
      stored = await this.storage.retrieveAuthData();
    } catch {
      throw new ResultSet(false, '');
    }
    if (!stored) {
      throw new ResultSet(false, '');
    }
    this.hold(stored as AuthenticatedUser);
    return new ResultSet(true, 'Login successfully', stored);
  }

  private refreshGrant(): Observable<boolean> {
    const user = this.authenticatedUser ?? this.profile.authenticatedUser;
    if (!user) {
      return of(false);
    }
    const body = formText([
      ['grant_type', 'refresh_token'],
      ['refresh_token', user.refreshToken],
      ['client_id', this.clientId],
    ]);
    const headers = new HttpHeaders({
      Accept: 'application/json',
      'Content-Type': FORM_CONTENT,
      'api-version': MediaClientSettings.API_Version,
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE',
    });
    return this.http.post<TokenReply>(this.tokenAddress(), body, { headers }).pipe(
      map((reply) => {
        if (!isTokenText(reply?.access_token) || !isTokenText(reply.refresh_token)) {
          return false;
        }
        // Signed out, or another account signed in, meanwhile: the answer must not bring the
        // earlier user back. The same account restored from the device takes the new tokens.
        const held = this.authenticatedUser ?? this.profile.authenticatedUser;
        if (!held || held.isAuthenticated !== true || !isSameAccount(held, user)) {
          return false;
        }
        held.token = reply.access_token;
        held.refreshToken = reply.refresh_token;
        this.hold(held);
        this.storage.saveAuthData(held).catch(() => undefined);
        return true;
      }),
    );
  }

  private tokenAddress(): string {
    return this.root + 'token';
  }

  private hold(user: AuthenticatedUser | null): void {
    const before = this.authenticatedUser ?? this.profile.authenticatedUser;
    if (!user || !before || !isSameAccount(user, before)) {
      // A grant still on its way is the earlier user's: the next renewal sends its own.
      this.refreshing = undefined;
    }
    this.authenticatedUser = user;
    this.profile.authenticatedUser = user;
  }
}
