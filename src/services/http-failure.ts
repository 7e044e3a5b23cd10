import { HttpErrorResponse } from '@angular/common/http';
import { type Observable, catchError, of, switchMap } from 'rxjs';

/**
 * A short, safe description of a failed request for log lines: the address without its
 * query, status and status text. Reply bodies and request bodies never go into it, since they may
 * hold tokens, users or passwords.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `${error.status} ${error.statusText} ${withoutQuery(error.url)}`.trim();
  }
  if (error instanceof Error) {
    return error.name;
  }
  return 'request failed';
}

function withoutQuery(url: string | null): string {
  if (!url) {
    return '';
  }
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** The `Message` member of an error reply's body, when it has a non-empty one. */
export function errorBodyMessage(error: unknown): string | undefined {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  const message = body && typeof body === 'object' ? (body as { Message?: unknown }).Message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Appends the id to an address: "?id=" or "&id=", the id encoded as a URI component. */
export function appendId(url: string, id: unknown): string {
  if (id === null || id === undefined) {
    return url;
  }
  return url + (url.includes('?') ? '&id=' : '?id=') + encodeURIComponent(String(id));
}

/** Form text of a token grant: each value encoded as a URI component, fields in the given order. */
export function formText(fields: [string, string | null | undefined][]): string {
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`).join('&');
}

/** Status text and description of a failure, joined by ", ", when it has a status text. */
export function failureText(error: unknown): string | undefined {
  if (error instanceof HttpErrorResponse && error.statusText) {
    return `${error.statusText}, ${error.message}`;
  }
  return undefined;
}

/** An empty reply counts as a failed request. */
export function requireBody<T>(body: T | null | undefined, url?: string): T {
  if (body === null || body === undefined) {
    throw new HttpErrorResponse(url === undefined ? { status: 200, statusText: 'Empty reply' } : { status: 200, statusText: 'Empty reply', url });
  }
  return body;
}

/** How a client answers a 401: its own renewal, repeat and give-up values. */
export interface RenewOnceSteps<T> {
  isRepeat: boolean;
  /** The token the refused request carried, and the one held now; undefined where the client sends none. */
  sentToken?: string;
  currentToken?: string;
  /** Whether the account held now is the one the refused request was sent for. */
  sameAccount(): boolean;
  renew(): Observable<boolean>;
  repeat(): Observable<T>;
  expired(): T;
  /** The value of a request whose account has gone: no message, no page, no sign-out of the next one. */
  gone(): T;
}

/**
 * The 401 road: a request whose account has gone meanwhile ends quietly, before the renewal or
 * after it; a repeat gives up; a call whose token another call renewed meanwhile is sent again as
 * it is; else the token is renewed once (a failed renewal gives up) and the call repeated.
 */
export function renewOnce<T>(steps: RenewOnceSteps<T>): Observable<T> {
  if (!steps.sameAccount()) {
    return of(steps.gone());
  }
  if (steps.isRepeat) {
    return of(steps.expired());
  }
  const { sentToken, currentToken } = steps;
  if (sentToken !== undefined && currentToken !== undefined && currentToken !== sentToken) {
    return steps.repeat();
  }
  return steps.renew().pipe(
    catchError(() => of(false)),
    switchMap((renewed) => {
      if (!steps.sameAccount()) {
        return of(steps.gone());
      }
      return renewed ? steps.repeat() : of(steps.expired());
    }),
  );
}

/** A token a grant answered with: only a non-empty text counts. */
export function isTokenText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
