import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, defer, map, of } from 'rxjs';
import { AppSettings } from '../app-settings';
import { VorpelAuthenticationService } from '../authentication/vorpel-authentication.service';
import { ConnectionSetting } from '../connection-setting.service';
import { CHECK_INTERNET, GENERIC_ERROR, renewPlatformSession } from '../db-context.service';
import { describeFailure, errorBodyMessage, failureText, renewOnce, requireBody } from '../http-failure';
import { LogType, LoggerService } from '../logger.service';
import { ProfileService } from '../profile.service';
import { heldCalls } from '../writes-on-their-way';

/** Reply of the single sign-on service; failures arrive in the same shape. */
export interface SsoReply {
  isSuccess: boolean;
  message: string;
  [member: string]: any;
}

interface SsoCall {
  method: 'GET' | 'POST';
  url: string;
  model?: unknown;
}

export const SSO_BAD_REQUEST = 'Bad Request';

/** The single sign-on service's calls; the client, or its `keyWaits`, says how each is sent. */
export abstract class SsoCalls {
  protected abstract send(call: SsoCall): Observable<SsoReply>;

  /** `apiVersion` is accepted and not sent. */
  get(url: string, _apiVersion: string = AppSettings.API_Version): Observable<SsoReply> {
    return this.send({ method: 'GET', url });
  }

  post(url: string, model: unknown, _apiVersion: string = AppSettings.API_Version): Observable<SsoReply> {
    return this.send({ method: 'POST', url, model });
  }
}

/** Client of the single sign-on service: two identifying headers, raw replies, failures as values. */
@Injectable({ providedIn: 'root' })
export class SsoDbContextService extends SsoCalls {
  /** The same calls, each one the back key waits for until it has ended (see `writes-on-their-way`). */
  readonly keyWaits: SsoCalls = heldCalls(SsoCalls, (call: SsoCall) => this.call(call, false));
  private readonly root: string;

  constructor(
    private http: HttpClient,
    connection: ConnectionSetting,
    private auth: VorpelAuthenticationService,
    private profile: ProfileService,
    private logger: LoggerService,
  ) {
    super();
    this.root = connection.endpointForSSO;
  }

  protected send(call: SsoCall): Observable<SsoReply> {
    return this.call(call, false);
  }

  private call(call: SsoCall, isRepeat: boolean): Observable<SsoReply> {
    return defer(() => {
      const headers = new HttpHeaders({
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE',
        EndpointId: AppSettings.ssoEndpointId,
        Key: AppSettings.ssoKey,
      });
      const account = this.auth.signInCount;
      return this.http
        .request<SsoReply>(call.method, this.root + call.url, {
          headers,
          body: call.model ?? null,
          responseType: 'json',
        })
        .pipe(
          map((body) => requireBody(body)),
          catchError((error) => this.fail(call, error, isRepeat, account)),
        );
    });
  }

  private fail(call: SsoCall, error: unknown, isRepeat: boolean, account: number): Observable<SsoReply> {
    // Never the error itself: its request carried a password.
    this.logger.log(LogType.Error, 'dbContext handleError', describeFailure(error));
    const status = error instanceof HttpErrorResponse ? error.status : -1;
    if (status === 401) {
      const profile = this.profile.profile;
      if (!profile) {
        return of(failure(SSO_BAD_REQUEST));
      }
      // The service takes no bearer token, so there is no renewal by another call to notice.
      return renewOnce({
        isRepeat,
        sameAccount: () => this.auth.signInCount === account,
        renew: () => renewPlatformSession(this.auth, profile),
        repeat: () => this.call(call, true),
        expired: () => failure(SSO_BAD_REQUEST),
        gone: () => failure(SSO_BAD_REQUEST),
      });
    }
    if (status === 404) {
      return of(failure(CHECK_INTERNET));
    }
    return of(failure(errorBodyMessage(error) ?? failureText(error) ?? GENERIC_ERROR));
  }
}

function failure(message: string): SsoReply {
  return { isSuccess: false, message };
}
