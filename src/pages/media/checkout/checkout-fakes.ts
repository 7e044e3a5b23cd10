/*
 * Supplies the checkout page tests with fakes for storage, the media client, messages and
 * navigation, and puts a real MediaCheckoutState and PurchaseService on top of them. checkoutFakes
 * builds a fresh set from the stored values, and asServices passes it on as a typed tuple to
 * spread over a page's constructor. A test steers the run by setting replies or failing keys
 * before the page acts. Afterwards it reads the recorded calls, writes and toasts.
 */
import { vi } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { MediaCheckoutState } from '../../../services/media/media-checkout-state';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { fakeAccount, fakeTranslate, loaderHolds } from '../../../testing/purchase-fakes';
import { withKeyWaits } from '../../../testing/key-waits';

/** A text store in memory, with keys that can be made to fail. */
export class FakeStorage {
  values = new Map<string, string>();
  /**
   * Keys listed here make saving, reading and clearing reject, and can be added or removed during
   * a test.
   */
  failing = new Set<string>();
  writes: string[] = [];
  clears: string[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    // Starting values go straight into the map and not into writes, so writes holds just what the
    // tested code saved.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, JSON.stringify(value));
  }

  async saveKeyValue(key: string, value: unknown): Promise<void> {
    // Thrown before the write is recorded, so a failed save leaves both the list and the old value
    // unchanged.
    if (this.failing.has(key)) throw new Error('store failed');
    this.writes.push(key);
    this.values.set(key, JSON.stringify(value));
  }

  async retrieveKeyValue(key: string): Promise<any> {
    const text = this.values.get(key);
    // A missing, empty or failing key rejects with undefined, so a caller's catch must not read
    // properties from the reason.
    if (this.failing.has(key) || text === undefined || text === '') throw undefined;
    // Parsing gives a new object on each read, so changing the result does not change the store.
    return JSON.parse(text);
  }

  async clearKey(key: string): Promise<void> {
    if (this.failing.has(key)) throw new Error('store failed');
    this.clears.push(key);
    this.values.delete(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Every text the store holds, to look for card data in it. */
  everything(): string {
    return [...this.values.values()].join('\n');
  }
}

/** The media client: answers by the last path segment; a Subject answer stays pending. */
export class FakeDb {
  /** As the client's: the same calls, counted for the back key. */
  declare readonly keyWaits: FakeDb;
  replies: Record<string, unknown> = {};
  calls: Array<{ method: string; path: string; body?: unknown; id?: unknown; args: unknown[] }> = [];

  private answer(path: string): Observable<any> {
    // The query is cut off before the split, so
    // 'api/media/lmrpayment/GetLMRPaymentInfo?companyId=1' gives 'GetLMRPaymentInfo'.
    const name = path.split('?')[0].split('/').pop()!;
    const reply = this.replies[name];
    // With no reply set the answer is null, while a reply of false stays false. An Observable is
    // handed on as it is, which lets a test hold the answer back.
    return reply instanceof Observable ? reply : of(reply === undefined ? null : reply);
  }

  get = vi.fn((path: string, ...args: unknown[]) => {
    this.calls.push({ method: 'GET', path, args });
    return this.answer(path);
  });

  insert = vi.fn((path: string, body: unknown, ...args: unknown[]) => {
    this.calls.push({ method: 'POST', path, body, args });
    return this.answer(path);
  });

  update = vi.fn((path: string, id: unknown, body: unknown, ...args: unknown[]) => {
    this.calls.push({ method: 'PUT', path, id, body, args });
    return this.answer(path);
  });

  named(name: string) {
    // Matches by ending, so a short name also catches longer ones: 'PaymentInfo' would find
    // GetLMRPaymentInfo.
    return this.calls.filter((c) => c.path.split('?')[0].endsWith(name));
  }

  constructor() {
    // Field initialisers run before this body, so get, insert and update already exist when they
    // are wrapped.
    withKeyWaits(this);
  }
}

export function fakeMessages() {
  return Object.assign(loaderHolds(), { toast: vi.fn(), showLoader: vi.fn(), hideLoader: vi.fn(), confirm: vi.fn() });
}

export function fakeNavigation() {
  // finishRoad drops the road name and passes the rest to the same spy, so a test can check
  // navigateTo whichever of the two was called.
  const navigateTo = vi.fn();
  // No history here: a road's end is the plain screen change.
  const finishRoad = vi.fn((_road: string, ...screenChange: unknown[]) => navigateTo(...screenChange));
  return { navigateTo, finishRoad, getNavParams: vi.fn(() => null), getNavKey: vi.fn(() => undefined) };
}

export interface CheckoutFakes {
  messages: ReturnType<typeof fakeMessages>;
  db: FakeDb;
  storage: FakeStorage;
  navigation: ReturnType<typeof fakeNavigation>;
  navCtrl: NavController;
  checkout: MediaCheckoutState;
  /** The signed-in media user. */
  account: ReturnType<typeof fakeAccount>;
  /** The app-wide purchases on the same fakes: a fresh app run per test. */
  purchases: PurchaseService;
}

export function checkoutFakes(stored: Record<string, unknown>): CheckoutFakes {
  const messages = fakeMessages();
  const db = new FakeDb();
  const storage = new FakeStorage(stored);
  const navigation = fakeNavigation();
  // An empty object is enough, as tests compare it by identity in the navigation calls.
  const navCtrl = {} as NavController;
  // One instance goes to both PurchaseService and the pages, so what one puts there the other
  // sees.
  const checkout = new MediaCheckoutState();
  const account = fakeAccount();
  const purchases = new PurchaseService(db as any, storage as any, checkout, messages as any, navigation as any, navCtrl, {} as any, account as any, fakeTranslate as any);
  return { messages, db, storage, navigation, navCtrl, checkout, account, purchases };
}

export function asServices(f: CheckoutFakes) {
  // The order matches the run of constructor parameters the pages share, and as const keeps a
  // separate type for each place; reordering it breaks the destructuring in the specs.
  return [
    f.messages as unknown as MessageService,
    f.db as unknown as MediaDbContextService,
    f.storage as unknown as MediaStorageService,
    f.navigation as unknown as NavigationService,
    f.navCtrl,
    f.checkout,
    f.purchases,
  ] as const;
}

/** Lets the promise chains of a page run. */
export async function settle(rounds = 10): Promise<void> {
  // One round lets one turn of queued promise steps run. Timers are not waited for, and a chain
  // longer than ten steps needs a higher count.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export { Subject };

/**
 * A stored cart with one event, two dancers and amounts that add up: 25 + 1.25 = 26.25. The second
 * dancer has no routines yet is still part of the order. FakeStorage keeps it as JSON text, so one
 * test's changes do not reach the next.
 */
export const CART = {
  currentevent: { EventId: 'EV-1001', CompanyId: 1, CompanyUrl: 'http://x/', IsMediaPaidToLMR: false },
  paymentDancers: {
    Dancers: [
      { DancerId: 501, FirstName: 'Ava', LastName: 'Martin', BirthDate: '2014', EventId: 'EV-1001', HasPurchased: false, RoutineIds: [101] },
      { DancerId: 502, FirstName: 'Leo', LastName: 'Martin', BirthDate: '2016', EventId: 'EV-1001', HasPurchased: false, RoutineIds: [] },
    ],
  },
  paymentAmountinfo: { CurrencyCode: 'CAD', Subtotal: 25, Tax: 1.25, TotalAmount: 26.25 },
};
