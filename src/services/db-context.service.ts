import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, defer, from, map, of } from 'rxjs';
import { ResultSet } from '../models/DTOs';
import { AppSettings } from './app-settings';
import { VorpelAuthenticationService, refreshForProfile } from './authentication/vorpel-authentication.service';
import { ConnectionSetting } from './connection-setting.service';
import { appendId, describeFailure, errorBodyMessage, failureText, renewOnce, requireBody } from './http-failure';
import { LogType, LoggerService } from './logger.service';
import { ProfileService } from './profile.service';
import { sentAsMade, writeContext } from './writes-on-their-way';

type Operation = 'get' | 'insert' | 'update' | 'delete';

interface PlatformCall {
  /** Changes something on the server: counted for the back key, its renewal and repeat included. */
  write?: boolean;
  op: Operation;
  url: string;
  id?: unknown;
  model?: unknown;
  apiVersion: string;
}

const METHOD: Record<Operation, string> = { get: 'GET', insert: 'POST', update: 'PUT', delete: 'DELETE' };

export const PLATFORM_SESSION_EXPIRED = 'Your session has expired. Please login again.';
export const CHECK_INTERNET = 'Please check if your internet is working fine.';
export const ERROR_CONNECTING = 'Error connecting. Please check if your internet is working fine.';
export const GENERIC_ERROR = 'An error has been occured, Please try again later!';

/** The refresh grant for the chosen profile; any answer counts as renewed, a rejection as not. */
export function renewPlatformSession(auth: VorpelAuthenticationService, profile: any): Observable<boolean> {
  return from(refreshForProfile(auth, profile)).pipe(map(() => true));
}

/** Client of the platform API: hands back the raw reply, turns failures into a `ResultSet`. */
@Injectable({ providedIn: 'root' })
export class DbContextService {
  private readonly root: string;

  constructor(
    private http: HttpClient,
    connection: ConnectionSetting,
    private auth: VorpelAuthenticationService,
    private profile: ProfileService,
    private logger: LoggerService,
  ) {
    this.root = connection.endpoint;
  }

  get(url: string, apiVersion: string = AppSettings.API_Version): Observable<any> {
    return this.first({ op: 'get', url, apiVersion });
  }

  /** The id is not sent; kept for the callers' symmetry. */
  getById(url: string, _id: unknown, apiVersion: string = AppSettings.API_Version): Observable<any> {
    return this.first({ op: 'get', url, apiVersion });
  }

  insert(url: string, model: unknown, apiVersion: string = AppSettings.API_Version): Observable<any> {
    return this.first({ op: 'insert', url, model, apiVersion });
  }

  update(url: string, id: unknown, model: unknown, apiVersion: string = AppSettings.API_Version): Observable<any> {
    return this.first({ op: 'update', url, id, model, apiVersion });
  }

  delete(url: string, id: unknown, apiVersion: string = AppSettings.API_Version): Observable<any> {
    return this.first({ op: 'delete', url, id, apiVersion });
  }

  /** A call as the caller made it (`asWrite` marks a write). */
  private first(call: PlatformCall): Observable<any> {
    return sentAsMade(this, call, (made) => this.call(made, false));
  }

  private call(call: PlatformCall, isRepeat: boolean): Observable<any> {
    return defer(() => {
      const url = this.root + (call.op === 'update' || call.op === 'delete' ? appendId(call.url, call.id) : call.url);
      const headers = new HttpHeaders({
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE',
        'api-version': call.apiVersion,
      });
      const sentToken = this.profile.authenticatedUser?.token;
      const account = this.auth.signInCount;
      const context = call.write ? writeContext() : undefined;
      return this.http.request(METHOD[call.op], url, { headers, body: call.model ?? null, responseType: 'json', context }).pipe(
        map((body) => requireBody(body, url)),
        catchError((error) => this.fail(call, error, isRepeat, account, sentToken)),
      );
    });
  }

  private fail(call: PlatformCall, error: unknown, isRepeat: boolean, account: number, sentToken: string | undefined): Observable<any> {
    this.logger.log(LogType.Error, 'dbContext handleError', describeFailure(error));
    const status = error instanceof HttpErrorResponse ? error.status : -1;
    if (status === 401) {
      const profile = this.profile.profile;
      const expired = () => new ResultSet(false, PLATFORM_SESSION_EXPIRED, null);
      if (!profile) {
        return of(expired());
      }
      return renewOnce<any>({
        isRepeat,
        sentToken,
        currentToken: this.profile.authenticatedUser?.token,
        sameAccount: () => this.auth.signInCount === account,
        renew: () => renewPlatformSession(this.auth, profile),
        repeat: () => this.call(call, true),
        expired,
        // The expiry result says nothing to anyone: the gone account's caller gets it too.
        gone: expired,
      });
    }
    if (status === 404) {
      return of(new ResultSet(false, CHECK_INTERNET, null));
    }
    console.error(errorBodyMessage(error) ?? failureText(error) ?? GENERIC_ERROR);
    return of(new ResultSet(false, ERROR_CONNECTING, null));
  }
}
