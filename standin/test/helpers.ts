/*
 * Starts the server for a test file and wraps the requests the tests share. `useStandin` ties the
 * server's life to the file's hooks, `signIn` goes through `passwordGrant` and `postForm` to get a
 * token, and `bearer` turns that token into a header.
 */
import { afterAll, beforeAll } from 'vitest';
import { startStandin, type RunningStandin, type StandinOptions } from '../src/app';

export const SSO_HEADERS = { EndpointId: '7C1D2A4E-5B3F-4E8A-9D6C-0F1E2D3C4B5A', Key: 'Vorpel' };
export const MEDIA_CLIENT_ID = 'kazsvz_yvqmg_spinbu';

/** Starts a stand-in on a free loopback port for the file's tests. */
export function useStandin(options: StandinOptions = {}): { readonly url: string; readonly running: RunningStandin } {
  let running: RunningStandin | undefined;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The caller's options are spread last, so they win
    // over these defaults.
    running = await startStandin(0, {
      ssoEndpointId: SSO_HEADERS.EndpointId,
      ssoKey: SSO_HEADERS.Key,
      tokenTtlSeconds: 3600,
      ...options,
    });
  });
  afterAll(async () => {
    // If the start failed there is nothing to close, and the original error stays the one
    // reported.
    await running?.close();
  });
  return {
    // Getters, because the value exists only after beforeAll. Destructuring the result at module
    // level would read it too early and throw.
    get url() {
      return running!.url;
    },
    get running() {
      return running!;
    },
  };
}

/** A form body encoded the way the app encodes its grants. */
export function form(fields: Record<string, string>): string {
  // Only the values are encoded; names go out as they are.
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

export async function postForm(url: string, fields: Record<string, string>): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form(fields),
  });
}

export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

export interface TokenReply {
  access_token: string;
  refresh_token: string;
  userId: string;
  isStudio: string;
}

/**
 * Returns the raw response, so that tests can also check a refused sign-in.
 */
export async function passwordGrant(base: string, userName: string, password: string): Promise<Response> {
  return postForm(`${base}/media/token`, { grant_type: 'password', userName, password, client_id: MEDIA_CLIENT_ID });
}

export async function signIn(base: string, userName: string, password: string): Promise<TokenReply> {
  const res = await passwordGrant(base, userName, password);
  // Fails here with the status, not later with an undefined token.
  if (res.status !== 200) throw new Error(`sign-in of ${userName} answered ${res.status}`);
  return (await res.json()) as TokenReply;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}


export async function json(res: Response): Promise<any> {
  return res.json();
}
