import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, defer, from, map, of, switchMap } from 'rxjs';
import { AppSettings } from '../app-settings';
import { MediaHolding, isSameAccount } from '../authentication/media-account';
import { MediaAuthenticationService } from '../authentication/media-authentication.service';
import { ConnectionSetting } from '../connection-setting.service';
import { unwrapEnvelope } from '../envelope';
import { appendId, describeFailure, errorBodyMessage, renewOnce } from '../http-failure';
import { MediaClientSettings } from '../media-client-settings';
import { MessageService } from '../message.service';
import { NavigationService } from '../navigation.service';
import { MediaProfileService } from './media-profile.service';
import { MediaStorageService } from './media-storage.service';
import { heldCalls } from '../writes-on-their-way';

type Operation = 'get' | '_get' | 'insert' | 'update' | 'delete';

/** Everything needed to send a call again after a token renewal; never the finished address. */
interface MediaCall {
  op: Operation;
  url: string;
  id?: unknown;
  model?: unknown;
  apiVersion: string;
  doNotShowSuccessMsg?: boolean;
  doNotHideSuccessMsg?: boolean;
  /** A background read: a refusal or failure answers false or null without a toast. */
  quiet?: boolean;
}

const METHOD: Record<Operation, string> = { get: 'GET', _get: 'GET', insert: 'POST', update: 'PUT', delete: 'DELETE' };

export const SESSION_EXPIRED = 'Your session has expired, please login again.';
const FIX_ERRORS = 'Please fix the errors.';
const SILENT = { toast: () => undefined } as unknown as MessageService;

/** The media API's calls; the client, or its `keyWaits`, says how each is sent. */
export abstract class MediaCalls {
  protected abstract send(call: MediaCall): Observable<any>;

  get(url: string, apiVersion: string = MediaClientSettings.API_Version): Observable<any> {
    return this.send({ op: 'get', url, apiVersion });
  }

  /**
   * `get` for a page's background refresh: the same answers, but a refusal or an HTTP failure
   * shows no toast (a 401 still renews the sign-in, or ends at login).
   */
  getQuietly(url: string, apiVersion: string = MediaClientSettings.API_Version): Observable<any> {
    return this.send({ op: 'get', url, apiVersion, quiet: true });
  }

  _get(url: string, apiVersion: string = MediaClientSettings.API_Version): Observable<any> {
    return this.send({ op: '_get', url, apiVersion });
  }

  insert(
    url: string,
    model: unknown,
    apiVersion: string = MediaClientSettings.API_Version,
    doNotShowSuccessMsg = false,
    doNotHideSuccessMsg = false,
  ): Observable<any> {
    return this.send({ op: 'insert', url, model, apiVersion, doNotShowSuccessMsg, doNotHideSuccessMsg });
  }

  update(url: string, id: unknown, model: unknown, apiVersion: string = MediaClientSettings.API_Version): Observable<any> {
    return this.send({ op: 'update', url, id, model, apiVersion });
  }

  delete(url: string, id: unknown, apiVersion: string = MediaClientSettings.API_Version): Observable<any> {
    return this.send({ op: 'delete', url, id, apiVersion });
  }
}

/** Client of the media API: unwraps the reply envelope, toasts its messages, renews the token on a 401. */
@Injectable({ providedIn: 'root' })
export class MediaDbContextService extends MediaCalls {
  /** The same calls, each one the back key waits for until it has ended (see `writes-on-their-way`). */
  readonly keyWaits: MediaCalls = heldCalls(MediaCalls, (call: MediaCall) => this.call(call, false));
  private readonly root: string;

  constructor(
    private http: HttpClient,
    connection: ConnectionSetting,
    private messages: MessageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private auth: MediaAuthenticationService,
    private profile: MediaProfileService,
    private storage: MediaStorageService,
  ) {
    super();
    this.root = connection.endpointForLmrMedia;
  }

  protected send(call: MediaCall): Observable<any> {
    return this.call(call, false);
  }

  /** The stored language, read at every call; "en" when absent, empty or unreadable. */
  getLanguage(): Observable<string> {
    return from(
      this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_LANGUAGE_KEY).then(
        (value) => (typeof value === 'string' && value !== '' ? value : 'en'),
        () => 'en',
      ),
    );
  }

  /** `account` is, for a repeat, the account the first request was sent for. */
  private call(call: MediaCall, isRepeat: boolean, account?: MediaHolding): Observable<any> {
    return defer(() => (call.op === '_get' ? of(null) : this.getLanguage())).pipe(
      switchMap((language) => {
        const sentFor = this.profile.authenticatedUser;
        if (isRepeat && !isSameAccount(account, sentFor)) {
          // Its account went while the language was read: never sent under the next one's token.
          return of(null);
        }
        // The token this request carries, to tell a stale 401 from a fresh one.
        const sentToken = sentFor?.token;
        return this.http
          .request(METHOD[call.op], this.root + (call.op === 'update' || call.op === 'delete' ? appendId(call.url, call.id) : call.url), {
            headers: this.headers(call.apiVersion, language),
            body: call.model ?? null,
            responseType: 'json',
          })
          .pipe(
            // The "_get" read answers the raw reply.
            map((body) => (call.op === '_get' ? body : unwrapEnvelope(call, body, call.quiet ? SILENT : this.messages, { toastBlankReadRefusal: true }))),
            catchError((error) => this.fail(call, error, isRepeat, sentFor, sentToken)),
          );
      }),
    );
  }

  private headers(apiVersion: string, language: string | null): HttpHeaders {
    let headers = new HttpHeaders({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE',
      'api-version': apiVersion,
    });
    if (language !== null) {
      headers = headers.set('language', language);
    }
    return headers;
  }

  private fail(call: MediaCall, error: unknown, isRepeat: boolean, sentFor: MediaHolding, sentToken: string | undefined): Observable<any> {
    if (error instanceof HttpErrorResponse && error.status === 401) {
      return renewOnce({
        isRepeat,
        sentToken,
        currentToken: this.profile.authenticatedUser?.token,
        sameAccount: () => isSameAccount(sentFor, this.profile.authenticatedUser),
        renew: () => this.auth.refreshToken(),
        repeat: () => this.call(call, true, sentFor),
        expired: () => this.sessionExpired(),
        gone: () => null,
      });
    }
    if (!call.quiet) {
      this.messages.toast(errorBodyMessage(error) ?? FIX_ERRORS, true);
    }
    console.error('MediaDbContextService request failed:', describeFailure(error));
    return of(null);
  }

  private sessionExpired(): null {
    this.messages.toast(SESSION_EXPIRED);
    this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page);
    return null;
  }
}
