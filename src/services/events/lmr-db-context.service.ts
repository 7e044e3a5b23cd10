/*
 * Sends calls to the event company's site and turns each outcome into one plain value: the
 * unwrapped reply, or null after a failure, so subscribers get no error from a failed request. The
 * public verbs build a call record, which `send` hands to `call`; that adds the root, sends the
 * request and unwraps the body. Errors go to `fail`, which toasts, or on a 401 lets `renewOnce`
 * decide whether `call` runs again. The root must be set before the first call.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, defer, map, of } from 'rxjs';
import { MediaHolding, isSameAccount } from '../authentication/media-account';
import { MediaAuthenticationService } from '../authentication/media-authentication.service';
import { ConnectionSetting } from '../connection-setting.service';
import { unwrapEnvelope } from '../envelope';
import { appendId, describeFailure, renewOnce } from '../http-failure';
import { MediaProfileService } from '../media/media-profile.service';
import { MessageService } from '../message.service';
import { heldCalls } from '../writes-on-their-way';

type Operation = 'get' | 'insert' | 'update' | 'delete';

/** What a repeat after a token renewal is built from; the root is read again at that moment. */
interface SiteCall {
  op: Operation;
  url: string;
  id?: unknown;
  model?: unknown;
  doNotShowSuccessMsg?: boolean;
  doNotHideSuccessMsg?: boolean;
}

const METHOD: Record<Operation, string> = { get: 'GET', insert: 'POST', update: 'PUT', delete: 'DELETE' };

/**
 * Shared by all requests, which works because `HttpHeaders` is immutable: adding a header yields a
 * new object.
 */
const HEADERS = new HttpHeaders({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': '*',
});

export const BAD_REQUEST = 'Bad Request';
export const ACCESS_NOT_ALLOWED = 'Access not allowed.';
export const BAD_RESPONSE = 'Bad Response, Please check log.';
// The At Show hub handles a failed details read itself.
const SILENT_PATH = 'api/AtShow/GetAtShowEventDetails';

/** The event company site's calls; the client, or its `keyWaits`, says how each is sent. */
export abstract class SiteCalls {
  protected abstract send(call: SiteCall): Observable<any>;

  get(url: string): Observable<any> {
    return this.send({ op: 'get', url });
  }

  /**
   * `doNotShowSuccessMsg` silences only the toast of a success; a refused insert still toasts.
   */
  insert(url: string, model: unknown, doNotShowSuccessMsg = false, doNotHideSuccessMsg = false): Observable<any> {
    return this.send({ op: 'insert', url, model, doNotShowSuccessMsg, doNotHideSuccessMsg });
  }

  update(url: string, id: unknown, model: unknown): Observable<any> {
    return this.send({ op: 'update', url, id, model });
  }

  delete(url: string, id: unknown): Observable<any> {
    return this.send({ op: 'delete', url, id });
  }
}

/** Client of the current event company's site; its root is set at run time by the event pages. */
@Injectable({ providedIn: 'root' })
export class LmrDbContextService extends SiteCalls {
  /** The same calls, each one the back key waits for until it has ended (see `writes-on-their-way`). */
  readonly keyWaits: SiteCalls = heldCalls(SiteCalls, (call: SiteCall) => this.call(call, false));
  /**
   * Empty until a site is set. Addresses are joined by plain concatenation, so the root needs its
   * trailing slash when paths start without one.
   */
  private root = '';

  constructor(
    private http: HttpClient,
    private connection: ConnectionSetting,
    private messages: MessageService,
    private auth: MediaAuthenticationService,
    private profile: MediaProfileService,
  ) {
    super();
  }

  setEndpointForLMR(url: string): void {
    this.root = url;
    // The same root is shared through the connection setting; both must change together, or
    // readers of that setting would go by another site than the one called here.
    this.connection.endpointForLMR = url;
    console.log('1111', url);
  }

  protected send(call: SiteCall): Observable<any> {
    return this.call(call, false);
  }

  private call(call: SiteCall, isRepeat: boolean): Observable<any> {
    // Defers everything to the moment of subscription, so the root and account are read then, and
    // a repeat picks up values that changed since the first try.
    return defer(() => {
      if (!this.root) {
        // No company site chosen yet: nothing to send to.
        console.error('LmrDbContextService: no company site set');
        return of(null);
      }
      // The account this request belongs to, kept so that a later 401 can be told apart from one
      // met by another user.
      const sentFor = this.profile.authenticatedUser;
      // Held as a separate string: it stays the token of sending time even if the account object
      // is given a new one.
      const sentToken = sentFor?.token;
      // Only updates and deletes carry an id in the address: 'api/x?x=1' with id 'a/b' ends in
      // '&id=a%2Fb'.
      const url = this.root + (call.op === 'update' || call.op === 'delete' ? appendId(call.url, call.id) : call.url);
      return this.http
        .request(METHOD[call.op], url, {
          headers: HEADERS,
          body: call.model ?? null,
          responseType: 'json',
        })
        .pipe(
          map((body) => unwrapEnvelope(call, body, this.messages, { toastBlankReadRefusal: false })),
          catchError((error) => this.fail(call, url, error, isRepeat, sentFor, sentToken)),
        );
    });
  }

  private fail(
    call: SiteCall,
    url: string,
    error: unknown,
    isRepeat: boolean,
    sentFor: MediaHolding,
    sentToken: string | undefined,
  ): Observable<any> {
    // Errors that are not HTTP responses, such as one thrown while unwrapping, get -1 and so match
    // neither 401 nor 0.
    const status = error instanceof HttpErrorResponse ? error.status : -1;
    if (status === 401) {
      // Comes before any toast, since a renewal may still save the call. `isRepeat` limits this to
      // one further try.
      return renewOnce({
        isRepeat,
        sentToken,
        currentToken: this.profile.authenticatedUser?.token,
        // A function, not a value: the account can change while the renewal is under way, so it
        // has to be compared when asked.
        sameAccount: () => isSameAccount(sentFor, this.profile.authenticatedUser),
        renew: () => this.auth.refreshToken(),
        repeat: () => this.call(call, true),
        expired: () => this.badRequest(),
        gone: () => null,
      });
    }
    // Checked ahead of the quiet path, so a lost connection is reported for every address.
    if (status === 0) {
      this.messages.toast(ACCESS_NOT_ALLOWED, true);
    } else if (!url.includes(SILENT_PATH)) {
      this.messages.toast(BAD_RESPONSE, true);
    }
    console.error('LmrDbContextService request failed:', describeFailure(error));
    return of(null);
  }

  /**
   * Returns null so that an expired session gives subscribers the same value as other failures.
   */
  private badRequest(): null {
    this.messages.toast(BAD_REQUEST, true);
    return null;
  }
}
