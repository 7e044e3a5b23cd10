/*
 * Sends the platform API's requests and turns failures into `ResultSet` values, so a subscriber
 * reads the outcome from the value it gets. The public methods only describe a call; the client
 * and its `keyWaits` both pass that description to the private `call`, which builds and sends the
 * request. Errors go to `fail`, which picks the result by status. A 401 with a profile present may
 * renew the session and send the same description once more.
 */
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
import { heldCalls } from './writes-on-their-way';

type Operation = 'get' | 'insert' | 'update' | 'delete';

/**
 * Holds all that is needed to build the request again, since the repeat after a renewal starts
 * from this same object.
 */
interface PlatformCall {
  op: Operation;
  url: string;
  id?: unknown;
  model?: unknown;
  apiVersion: string;
}

const METHOD: Record<Operation, string> = { get: 'GET', insert: 'POST', update: 'PUT', delete: 'DELETE' };

export const PLATFORM_SESSION_EXPIRED = 'Your session has expired. Please login again.';
export const CHECK_INTERNET = 'Please check if your internet is working fine.';
/**
 * The result text for failures other than 401 and 404, whether a server error, no connection or an
 * empty reply.
 */
export const ERROR_CONNECTING = 'Error connecting. Please check if your internet is working fine.';
export const GENERIC_ERROR = 'An error has been occured, Please try again later!';

/** The refresh grant for the chosen profile; any answer counts as renewed, a rejection as not. */
export function renewPlatformSession(auth: VorpelAuthenticationService, profile: any): Observable<boolean> {
  // `refreshForProfile` runs as soon as this function is called, not on subscription, so callers
  // pass it on wrapped in a function until a renewal is due.
  return from(refreshForProfile(auth, profile)).pipe(map(() => true));
}

/** The platform API's calls; the client, or its `keyWaits`, says how each is sent. */
export abstract class PlatformCalls {
  protected abstract send(call: PlatformCall): Observable<any>;

  get(url: string, apiVersion: string = AppSettings.API_Version): Observable<any> {
    return this.send({ op: 'get', url, apiVersion });
  }

  /** The id is not sent; kept for the callers' symmetry. */
  getById(url: string, _id: unknown, apiVersion: string = AppSettings.API_Version): Observable<any> {
    return this.send({ op: 'get', url, apiVersion });
  }

  insert(url: string, model: unknown, apiVersion: string = AppSettings.API_Version): Observable<any> {
    return this.send({ op: 'insert', url, model, apiVersion });
  }

  update(url: string, id: unknown, model: unknown, apiVersion: string = AppSettings.API_Version): Observable<any> {
    return this.send({ op: 'update', url, id, model, apiVersion });
  }

  delete(url: string, id: unknown, apiVersion: string = AppSettings.API_Version): Observable<any> {
    return this.send({ op: 'delete', url, id, apiVersion });
  }
}

/** Client of the platform API: hands back the raw reply, turns failures into a `ResultSet`. */
@Injectable({ providedIn: 'root' })
export class DbContextService extends PlatformCalls {
  /** The same calls, each one the back key waits for until it has ended (see `writes-on-their-way`). */
  readonly keyWaits: PlatformCalls = heldCalls(PlatformCalls, (call: PlatformCall) => this.call(call, false));
  /**
   * Read once at construction; a root that changes later does not reach this client.
   */
  private readonly root: string;

  constructor(
    private http: HttpClient,
    connection: ConnectionSetting,
    private auth: VorpelAuthenticationService,
    private profile: ProfileService,
    private logger: LoggerService,
  ) {
    super();
    this.root = connection.endpoint;
  }

  protected send(call: PlatformCall): Observable<any> {
    return this.call(call, false);
  }

  private call(call: PlatformCall, isRepeat: boolean): Observable<any> {
    // Puts off building until subscription, so address, headers, token and sign-in count belong to
    // the moment of sending, and each subscription sends its own request.
    return defer(() => {
      // Only update and delete carry the id, in the query: 'Account/Remove' with id 3 becomes
      // 'Account/Remove?id=3'.
      const url = this.root + (call.op === 'update' || call.op === 'delete' ? appendId(call.url, call.id) : call.url);
      const headers = new HttpHeaders({
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE',
        'api-version': call.apiVersion,
      });
      // Token and sign-in count are noted before sending, so a later 401 can be set against the
      // user the request was sent for.
      const sentToken = this.profile.authenticatedUser?.token;
      const account = this.auth.signInCount;
      // Calls without a model, such as get and delete, send a null body.
      return this.http.request(METHOD[call.op], url, { headers, body: call.model ?? null, responseType: 'json' }).pipe(
        map((body) => requireBody(body, url)),
        catchError((error) => this.fail(call, error, isRepeat, account, sentToken)),
      );
    });
  }

  /**
   * Logs first, so a 401 that a renewal then mends still leaves a log line.
   */
  private fail(call: PlatformCall, error: unknown, isRepeat: boolean, account: number, sentToken: string | undefined): Observable<any> {
    this.logger.log(LogType.Error, 'dbContext handleError', describeFailure(error));
    // An error that is not an HTTP response gets -1, which matches neither 401 nor 404 and so
    // falls through to the last branch.
    const status = error instanceof HttpErrorResponse ? error.status : -1;
    if (status === 401) {
      const profile = this.profile.profile;
      const expired = () => new ResultSet(false, PLATFORM_SESSION_EXPIRED, null);
      if (!profile) {
        return of(expired());
      }
      // The sign-in count is compared inside a function, so the answer is current whenever it is
      // asked for, while `currentToken` is fixed here. `repeat` marks its call with true, which
      // keeps a second 401 from starting another renewal.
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
    // The console gets the most specific text available, the server's own message first; the
    // caller gets only the fixed one.
    console.error(errorBodyMessage(error) ?? failureText(error) ?? GENERIC_ERROR);
    return of(new ResultSet(false, ERROR_CONNECTING, null));
  }
}
