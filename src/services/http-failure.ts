import { HttpErrorResponse } from '@angular/common/http';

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
