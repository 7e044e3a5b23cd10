// Fakes of the media client, the text store, the messages and the navigation for the event-pass specs.
import type { Observable } from 'rxjs';
import { Pending } from './event-page-fakes';
import { EventPassService } from '../services/events/event-pass.service';
import { MediaCheckoutState } from '../services/media/media-checkout-state';
import { PurchaseService } from '../services/payment/purchase.service';
import { fakeAccount, fakeTranslate, loaderHolds } from './purchase-fakes';

/**
 * Lets the promise callbacks already queued run before the test goes on.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

export interface SentCall {
  method: 'get' | 'insert';
  url: string;
  body?: any;
  reply: Pending;
}

/**
 * A call is recorded when it is made, not when it is subscribed to; `reply.open` tells whether
 * anyone is still listening.
 */
export class FakeMedia {
  calls: SentCall[] = [];
  /**
   * Arrow fields keep `this` when a service passes the method on unbound.
   */
  get = (url: string) => this.send('get', url);
  insert = (url: string, body: any) => this.send('insert', url, body);
  private send(method: 'get' | 'insert', url: string, body?: any): Observable<any> {
    const reply = new Pending();
    this.calls.push({ method, url, body, reply });
    return reply.source;
  }
  /** The latest call whose address starts with `url`. */
  last(url: string): SentCall {
    // Matching by the start lets a test leave out the query string, but a short address also
    // matches longer ones: `api/pass` finds `api/passes` too.
    const found = this.calls.filter((c) => c.url.startsWith(url)).at(-1);
    // Lists what was sent, so a mistyped address shows in the failure itself.
    if (!found) throw new Error(`no call to ${url}; sent: ${this.calls.map((c) => c.url).join(', ')}`);
    return found;
  }
  count(url: string): number {
    return this.calls.filter((c) => c.url.startsWith(url)).length;
  }
}

/**
 * Values are held as JSON text, so a reader gets a fresh copy and later changes to the saved
 * object do not reach the store.
 */
export class FakeStorage {
  values = new Map<string, string>();
  writes: [string, string][] = [];
  failWrites = false;
  saveKeyValue = async (key: string, value: unknown) => {
    // Thrown before anything is recorded: a failed write appears neither in `writes` nor in
    // `values`.
    if (this.failWrites) throw new Error('store failed');
    const text = JSON.stringify(value);
    this.writes.push([key, text]);
    this.values.set(key, text);
  };
  retrieveKeyValue = async (key: string) => {
    const text = this.values.get(key);
    // A missing key rejects, with undefined as the reason, instead of resolving to null. A saved
    // null is different: it is kept as the text `null` and read back as null.
    if (text === undefined || text === '') throw undefined;
    return JSON.parse(text);
  };
  /**
   * Leaves `writes` alone, so the record of earlier saves survives a clear.
   */
  clearKey = async (key: string) => {
    this.values.delete(key);
  };
}

export class FakeMessages {
  toasts: [string, boolean | undefined][] = [];
  /**
   * Show and hide steps in the order they came; holds are counted apart, in `held`.
   */
  loader: string[] = [];
  private readonly held = loaderHolds();
  holdLoader = () => this.held.holdLoader();
  /** Loader holds not released yet. */
  get holds(): number {
    return this.held.holds;
  }
  toast = (message: string, isError?: boolean) => {
    this.toasts.push([message, isError]);
  };
  showLoader = () => this.loader.push('show');
  hideLoader = () => this.loader.push('hide');
}

export class FakeNavigation {
  params: Record<string, any> = {};
  navigations: [string, any][] = [];
  /**
   * Gives undefined for a key the test has not put into `params`.
   */
  getNavKey = (key: string) => this.params[key];
  navigateTo = (_navCtrl: unknown, route: string, params?: any) => {
    this.navigations.push([route, params]);
  };
  // No history here: a road's end is the plain screen change.
  finishRoad = (_road: string, navCtrl: unknown, route: string, params?: any) => this.navigateTo(navCtrl, route, params);
}

export interface PassFakes {
  media: FakeMedia;
  storage: FakeStorage;
  messages: FakeMessages;
  navigation: FakeNavigation;
  passes: EventPassService;
  /** The signed-in media user. */
  account: ReturnType<typeof fakeAccount>;
  /** The app-wide purchases, built on the same fakes: a fresh app run per test. */
  purchases: PurchaseService;
}

export function passFakes(): PassFakes {
  const media = new FakeMedia();
  const storage = new FakeStorage();
  const messages = new FakeMessages();
  const navigation = new FakeNavigation();
  // Built before the purchases, which take it as an argument. Both get the same media client and
  // store, so `media.calls` holds the requests of the two services in the order they were sent.
  const passes = new EventPassService(media as any, storage as any, navigation as any);
  const account = fakeAccount();
  const purchases = new PurchaseService(media as any, storage as any, new MediaCheckoutState(), messages as any, navigation as any, {} as any, passes, account as any, fakeTranslate as any);
  return { media, storage, messages, navigation, passes, account, purchases };
}
