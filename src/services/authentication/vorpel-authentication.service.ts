import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthenticatedUser, ResultSet } from '../../models/DTOs';
import { ObjectStore } from '../../platform/object-store';
import { AppSettings } from '../app-settings';
import { ConnectionSetting } from '../connection-setting.service';
import { describeFailure, errorBodyMessage, failureText, formText, isTokenText } from '../http-failure';
import { platformTokenAddress } from '../request-scope';
import { LogType, LoggerService } from '../logger.service';
import { ProfileService } from '../profile.service';
import { heldWhile } from '../writes-on-their-way';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
const SESSION_EXPIRED = 'Session expired. Please login again.';

type Field = string | number | null | undefined;

/** Reply of the platform token endpoint; never logged. */
interface TokenReply {
  access_token?: string;
  refresh_token?: string;
  MemberId?: string;
  MemberEid?: string;
  Message?: string;
}

/** The refresh grant for a chosen profile: its member, role, school, season and location. */
export function refreshForProfile(auth: VorpelAuthenticationService, profile: any): Promise<ResultSet> {
  return auth.refreshToken(
    profile.MemberType,
    profile.MemberId,
    profile.Role?.Key,
    profile.School?.SchoolId,
    profile.School?.DefaultSeasonId,
    profile.LocationId,
  );
}

/** Token grants of the platform account, its re-login and the clearing of the object store. */
@Injectable({ providedIn: 'root' })
export class VorpelAuthenticationService {
  private readonly tokenAddress: string;
  // One refresh grant in flight per set of profile fields, shared by the calls that meet a 401.
  private refreshing = new Map<string, Promise<ResultSet>>();
  // Counts sign-ins and sign-outs: a grant answered after one was for a user no longer here.
  private signIns = 0;

  constructor(
    private http: HttpClient,
    connection: ConnectionSetting,
    private profileService: ProfileService,
    private objectStore: ObjectStore,
    private logger: LoggerService,
  ) {
    this.tokenAddress = platformTokenAddress(connection.endpoint);
  }

  /**
   * Changes at every sign-in and sign-out of the platform account: work begun under another value
   * belongs to an account that has gone.
   */
  get signInCount(): number {
    return this.signIns;
  }

  /** Password grant; every failure rejects with a `ResultSet` giving the reason. */
  async login(credentials: { username: string; password: string }): Promise<ResultSet<AuthenticatedUser>> {
    const body = formText([
      ['grant_type', 'password'],
      ['username', credentials.username],
      ['password', credentials.password],
      ['client_id', AppSettings.ClientId],
    ]);
    let reply: TokenReply;
    try {
      // The user waits on a sign-in for the page it leads to: the back key waits with them. A
      // renewal is counted by the call it renews.
      reply = await firstValueFrom(heldWhile(this.http.post<TokenReply>(this.tokenAddress, body, { headers: FORM_HEADERS })));
    } catch (error) {
      this.logger.log(LogType.Error, 'AuthenticationService login catchError', describeFailure(error));
      throw new ResultSet(false, loginFailureText(error));
    }
    if (!isTokenText(reply?.access_token)) {
      throw new ResultSet(false, reply?.Message ?? '');
    }
    this.newSignIn();
    const user = new AuthenticatedUser(
      credentials.username,
      '',
      reply.MemberId,
      reply.MemberEid,
      reply.access_token,
      reply.refresh_token,
    );
    this.profileService.authenticatedUser = user;
    this.profileService.setAuthenticatedUserToStorage(user);
    return new ResultSet(true, 'Login successfully', user);
  }

  /** Refresh grant with the chosen profile's fields; each empty field is left out. */
  refreshToken(
    memberType: Field = '',
    memberId: Field = '',
    role: Field = '',
    schoolId: Field = '',
    seasonId: Field = '',
    locationId: Field = '',
  ): Promise<ResultSet> {
    const extra: [string, Field][] = [
      ['memberType', memberType],
      ['memberId', memberId],
      ['role', role],
      ['schoolId', schoolId],
      ['seasonId', seasonId],
      ['locationId', locationId],
    ];
    const fields = extra
      .filter(([, value]) => value !== null && value !== undefined && value !== '')
      .map(([name, value]): [string, string] => [name, String(value)]);
    const key = JSON.stringify(fields);
    let pending = this.refreshing.get(key);
    if (!pending) {
      const flight: Promise<ResultSet> = this.refreshGrant(fields).finally(() => {
        if (this.refreshing.get(key) === flight) this.refreshing.delete(key);
      });
      pending = flight;
      this.refreshing.set(key, pending);
    }
    return pending;
  }

  /** Restores the stored platform user; changes nothing. */
  async reLogin(): Promise<ResultSet<AuthenticatedUser>> {
    const user = await this.profileService.getAuthenticatedUserFromStorage();
    if (!user) {
      throw new ResultSet(false, '');
    }
    return new ResultSet(true, 'Login successfully', user);
  }

  /** Forgets the platform user and clears the object store, keeping only the last endpoint key. */
  clearStorage(): void {
    this.newSignIn();
    this.profileService.authenticatedUser = undefined;
    const key = AppSettings.App_LastEndPointKey;
    const clearing = (async () => {
      let lastEndpoint = '';
      try {
        const value = await this.objectStore.get(key);
        lastEndpoint = value ?? '';
      } catch {
        lastEndpoint = '';
      }
      try {
        await this.objectStore.clear();
      } catch (error) {
        this.logger.log(LogType.Error, 'AuthenticationService clearStorage', describeFailure(error));
      }
      await this.profileService.removeStoredUser().catch(() => undefined);
      await this.objectStore.set(key, lastEndpoint);
    })();
    this.profileService.afterClearing(clearing);
  }

  logOut(): void {
    this.clearStorage();
  }

  getAuthenticatedUserFromProfile(): AuthenticatedUser | null | undefined {
    return this.profileService.authenticatedUser;
  }

  register(): void {}

  /** A grant still on its way is the earlier user's: later renewals send their own. */
  private newSignIn(): void {
    this.signIns++;
    this.refreshing.clear();
  }

  private async refreshGrant(fields: [string, string][]): Promise<ResultSet> {
    const signIn = this.signIns;
    const user = await this.profileService.getAuthenticatedUserFromStorage();
    if (!user) {
      this.logger.log(LogType.Error, SESSION_EXPIRED + '(3)');
      throw new ResultSet(false, SESSION_EXPIRED + '(3)');
    }
    const body = formText([
      ['grant_type', 'refresh_token'],
      ['refresh_token', user.refreshToken],
      ['client_id', AppSettings.ClientId],
      ...fields,
    ]);
    let reply: TokenReply;
    try {
      reply = await firstValueFrom(this.http.post<TokenReply>(this.tokenAddress, body, { headers: FORM_HEADERS }));
    } catch (error) {
      this.logger.log(LogType.Error, SESSION_EXPIRED + '(2)', describeFailure(error));
      throw new ResultSet(false, SESSION_EXPIRED + '(2)');
    }
    if (!isTokenText(reply?.access_token) || !isTokenText(reply.refresh_token)) {
      this.logger.log(LogType.Error, SESSION_EXPIRED + '(1)');
      throw new ResultSet(false, SESSION_EXPIRED + '(1)');
    }
    if (signIn !== this.signIns) {
      // Signed out or signed in anew meanwhile: the earlier user must not come back.
      this.logger.log(LogType.Error, SESSION_EXPIRED + '(3)');
      throw new ResultSet(false, SESSION_EXPIRED + '(3)');
    }
    user.token = reply.access_token;
    user.refreshToken = reply.refresh_token;
    this.profileService.authenticatedUser = user;
    this.profileService.setAuthenticatedUserToStorage(user);
    return new ResultSet(true, '');
  }
}

function loginFailureText(error: unknown): string {
  if (error instanceof HttpErrorResponse && error.status === 404) {
    return 'Please check if your internet is working fine.';
  }
  const message = errorBodyMessage(error);
  if (message) {
    return message;
  }
  return failureText(error) ?? 'An error has been occured, Please try again later!';
}
