import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { accountKey } from '../authentication/media-account';
import { EventPassService, PassEvent, PassState, passStateOf, purchaseAccepted } from '../events/event-pass.service';
import { MediaClientSettings } from '../media-client-settings';
import { MediaCheckoutState, OrderRequest } from '../media/media-checkout-state';
import { MediaDbContextService } from '../media/media-db-context.service';
import { MediaProfileService } from '../media/media-profile.service';
import { MediaStorageService } from '../media/media-storage.service';
import { MessageService } from '../message.service';
import { NavigationService } from '../navigation.service';
import { lookup, text } from '../screen-texts';

export const MEDIA_PURCHASE_URL = 'api/media/dbo/payment/Purchase';
export const MEDIA_GALLERY_DANCERS = 'mediaGalleryDancers';

export type PurchaseKind = 'media' | 'pass';

export const ON_ITS_WAY = text('Message.PurchaseOnItsWay', 'A purchase is on its way, please wait.');

/** The dancers of one event, whatever their order: the same cart however it was built. */
export function mediaCartKey(eventId: unknown, dancerIds: readonly unknown[]): string {
  return 'media:' + JSON.stringify([String(eventId ?? ''), dancerIds.map((id) => String(id ?? '')).sort()]);
}

export function passKey(event: Pick<PassEvent, 'EventId' | 'CompanyId'>): string {
  return 'pass:' + JSON.stringify([String(event.EventId ?? ''), String(event.CompanyId ?? '')]);
}

interface Flight {
  kind: PurchaseKind;
  /** The account's key of what is on its way. */
  key: string;
  /** Its work's own answer, once it has ended. */
  done: Promise<boolean>;
}

/**
 * Money in flight, for the whole app: the one purchase on its way (a media cart or an event pass)
 * and what was bought in this run. The request belongs to this service, not to the page that sent
 * it, so a back step (header or hardware) neither drops it nor lets a page send the same cart or
 * pass again; once bought, the purchase ends where its road ends, wherever the user stands then.
 * What was bought is remembered for the media user who bought it, until sign-out.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseService {
  private flight?: Flight;
  private readonly bought = new Set<string>();
  /** Passes whose last charge was not accepted yet may have gone through: read their state first. */
  private readonly recheck = new Set<string>();

  constructor(
    private readonly media: MediaDbContextService,
    private readonly storage: MediaStorageService,
    private readonly checkout: MediaCheckoutState,
    private readonly messages: MessageService,
    private readonly navigation: NavigationService,
    private readonly navCtrl: NavController,
    private readonly passes: EventPassService,
    private readonly profile: MediaProfileService,
    private readonly translate: TranslateService,
  ) {}

  /** A purchase of this kind is on its way. */
  pending(kind: PurchaseKind): boolean {
    return this.flight?.kind === kind;
  }

  /** When a purchase is on its way, says so and answers true: nothing else may be sent until its answer. */
  sayIfOnItsWay(): boolean {
    if (!this.flight) {
      return false;
    }
    this.messages.toast(lookup(this.translate, ON_ITS_WAY));
    return true;
  }

  /**
   * For a page of that road on entry: resolves at once with false when nothing of the kind is on
   * its way; else, under the loader the purchase holds, once it is answered: true when what was on
   * its way is now bought or held (the purchase is then taking the user to its road's end, so the
   * page should load nothing).
   */
  settled(kind: PurchaseKind): Promise<boolean> {
    const flight = this.flight;
    if (!flight || flight.kind !== kind) {
      return Promise.resolve(false);
    }
    return flight.done.then(() => this.bought.has(flight.key));
  }

  /** Sign-out: what this run bought or left to check belonged to the account signing out. */
  forget(): void {
    this.bought.clear();
    this.recheck.clear();
  }

  // ---- media carts ----

  /** Whether this order may go out now: nothing on its way, and its cart not bought already. */
  mayBuyMedia(order: Pick<OrderRequest, 'EventId' | 'DancerIds'> | null | undefined): boolean {
    return !!order && !this.flight && !this.bought.has(this.mine(mediaCartKey(order.EventId, order.DancerIds ?? [])));
  }

  /** A new cart was priced from the server's dancers: those dancers may be bought again. */
  startMediaCart(eventId: unknown, dancerIds: readonly unknown[]): void {
    this.bought.delete(this.mine(mediaCartKey(eventId, dancerIds)));
  }

  /**
   * Posts the purchase once (nothing when another one is on its way or this cart was bought). A
   * success clears the cart (`clearCart`: the card roads) and opens the gallery. Resolves true once
   * bought, false when not sent, refused or failed; the page that asked may be gone by then.
   */
  buyMedia(order: OrderRequest, options: { clearCart: boolean }): Promise<boolean> {
    if (!this.mayBuyMedia(order)) {
      return Promise.resolve(false);
    }
    const key = this.mine(mediaCartKey(order.EventId, order.DancerIds ?? []));
    return this.fly('media', key, async () => {
      this.messages.showLoader();
      const answer = await this.first(this.media.insert(MEDIA_PURCHASE_URL, order));
      this.messages.hideLoader();
      if (answer === false || answer === null || answer === undefined) {
        return false;
      }
      this.bought.add(key);
      if (options.clearCart) {
        await this.clearMediaCart();
      }
      this.navigation.finishRoad('mediaOrder', this.navCtrl, MEDIA_GALLERY_DANCERS);
      return true;
    });
  }

  /**
   * The bought order goes first, so that nothing can buy it again whatever fails after; then the
   * cart keys. A removal that fails ends the clearing, and the gallery opens all the same.
   */
  private async clearMediaCart(): Promise<void> {
    this.checkout.clear();
    try {
      await this.storage.clearKey(MediaClientSettings.STORAGE_PAYMENT_CONFIRMATION_KEY);
      await this.storage.clearKey(MediaClientSettings.STORAGE_PAYMENT_DANCER_LIST_KEY);
      await this.storage.clearKey(MediaClientSettings.STORAGE_DANCER_LIST_KEY);
      await this.storage.clearKey(MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY);
    } catch {
      // The gallery opens all the same.
    }
  }

  // ---- event passes ----

  passHeld(event: PassEvent): boolean {
    return this.bought.has(this.mine(passKey(event)));
  }

  /** A page read the pass state from the server and payment is needed: the server wins. */
  passToPay(event: PassEvent): void {
    const key = this.mine(passKey(event));
    this.bought.delete(key);
    this.recheck.delete(key);
  }

  /**
   * Before a page prepares a charge: waits for a purchase on its way, and after a charge that was
   * not accepted reads the pass state again. True when a charge may be prepared; false when the
   * pass is held (the hub is then opened) or its state is still unknown.
   */
  mayChargePass(event: PassEvent): boolean | Promise<boolean> {
    const key = this.mine(passKey(event));
    if (this.flight) {
      return this.flight.done.then(() => this.mayChargePass(event));
    }
    if (this.bought.has(key)) {
      return false;
    }
    // Nothing to wait for: the page goes on at once (a gateway's nonce is asked within the tap).
    if (!this.recheck.has(key)) {
      return true;
    }
    return this.fly('pass', key, async () => (await this.readPassState(event, key)) === 'not-held');
  }

  /**
   * Sends the charge once (nothing while another purchase is on its way or when the pass is held).
   * An accepted charge opens the hub; any other answer (a refusal, or a failure that may still
   * have charged) reads the pass state again, and a held pass opens the hub all the same.
   * Resolves true once the pass is held.
   */
  chargePass(event: PassEvent, purchase: Observable<any>): Promise<boolean> {
    const key = this.mine(passKey(event));
    if (this.flight || this.bought.has(key)) {
      return Promise.resolve(false);
    }
    return this.fly('pass', key, async () => {
      this.messages.showLoader();
      const answer = await this.first(purchase);
      this.messages.hideLoader();
      if (purchaseAccepted(answer)) {
        this.held(event, key);
        return true;
      }
      this.recheck.add(key);
      return (await this.readPassState(event, key)) === 'held';
    });
  }

  /** `key` is the pass of the account that sent the charge, whoever is signed in by the answer. */
  private async readPassState(event: PassEvent, key: string): Promise<PassState> {
    this.messages.showLoader();
    const state = passStateOf(await this.first(this.passes.purchaseInfo(event.CompanyId, event.EventId)));
    this.messages.hideLoader();
    if (state === 'held') {
      this.held(event, key);
    } else if (state === 'not-held') {
      this.recheck.delete(key);
    }
    return state;
  }

  private held(event: PassEvent, key: string): void {
    this.bought.add(key);
    this.recheck.delete(key);
    this.passes.openHub(this.navCtrl, event);
  }

  // ---- the one flight ----

  /** The signed-in media user's own key of a cart or pass (a guest's too). */
  private mine(key: string): string {
    return JSON.stringify([accountKey(this.profile.authenticatedUser), key]);
  }

  /**
   * Runs `work` as the purchase on its way; the slot is free again once it has ended. The loader
   * stays up the whole time, whatever the pages entered meanwhile load and hide.
   */
  private fly(kind: PurchaseKind, key: string, work: () => Promise<boolean>): Promise<boolean> {
    const release = this.messages.holdLoader();
    const done = work()
      .catch(() => false)
      .finally(() => {
        release();
        if (this.flight?.done === done) {
          this.flight = undefined;
        }
      });
    this.flight = { kind, key, done };
    return done;
  }

  /** The first answer of a request; never cancelled by a page. */
  private first<T>(source: Observable<T>): Promise<T> {
    return new Promise<T>((resolve) => {
      source.pipe(take(1)).subscribe({ next: resolve, error: () => resolve(null as T), complete: () => resolve(null as T) });
    });
  }
}

/**
 * One pass purchase at a time from a page: taps while it runs are ignored, and a page that is left
 * prepares and sends nothing more. The charge itself, once sent, is the app's (PurchaseService).
 */
export class PassCharge {
  running = false;
  private dropped = false;

  constructor(private readonly purchases: PurchaseService) {}

  /**
   * `prepare` may ask a gateway for a token and check the form; it hands the purchase request, or
   * null to stop without a charge. Answers whether the pass is now held.
   */
  async run(event: PassEvent, prepare: () => Promise<Observable<any> | null> | Observable<any> | null): Promise<boolean> {
    if (this.running || this.dropped) {
      return false;
    }
    this.running = true;
    try {
      const may = this.purchases.mayChargePass(event);
      if (may !== true && !(await may)) {
        return this.purchases.passHeld(event);
      }
      if (this.dropped) {
        return false;
      }
      const purchase = await prepare();
      if (!purchase || this.dropped) {
        return false;
      }
      return await this.purchases.chargePass(event, purchase);
    } finally {
      this.running = false;
    }
  }

  /** The page is left: nothing more is prepared from it; a charge already sent goes on. */
  drop(): void {
    this.dropped = true;
  }
}
