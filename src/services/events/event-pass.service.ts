import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, take } from 'rxjs';
import { AppSettings } from '../app-settings';
import { AtShowEntry } from '../at-show-entry';
import { MediaDbContextService } from '../media/media-db-context.service';
import { MediaStorageService } from '../media/media-storage.service';
import { MediaClientSettings } from '../media-client-settings';
import { MessageService } from '../message.service';
import { NavigationService } from '../navigation.service';

/** The current event of the event-pass pages, as they store it under "currentevent". */
export interface PassEvent {
  EventId: any;
  CompanyId: any;
  CompanyUrl: any;
}

/** What a re-read of the purchase information says about the pass. */
export type PassState = 'held' | 'not-held' | 'unknown';

export const SELECT_EVENT_FIRST = 'Please select an event first.';

const q = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value));

export function purchaseInfoUrl(companyId: unknown, eventId: unknown): string {
  return '/api/events/AddUserToEvent?companyId=' + q(companyId) + '&eventId=' + q(eventId);
}

export function passStateOf(info: unknown): PassState {
  if (info === null || typeof info !== 'object') {
    return 'unknown';
  }
  return (info as { IsPaid?: unknown }).IsPaid === true ? 'held' : 'not-held';
}

/** The media client's answer to a purchase counts as done unless false, null, empty or zero. */
export function purchaseAccepted(answer: unknown): boolean {
  return answer !== false && answer !== null && answer !== undefined && answer !== '' && answer !== 0;
}

/** The three fields of the stored event, whatever else the record holds; a missing field stays empty. */
export function passEvent(record: any): PassEvent {
  return { EventId: record?.EventId ?? '', CompanyId: record?.CompanyId ?? '', CompanyUrl: record?.CompanyUrl ?? '' };
}

function sameEvent(a: PassEvent, b: PassEvent): boolean {
  return String(a.EventId) === String(b.EventId) && String(a.CompanyId) === String(b.CompanyId) && String(a.CompanyUrl) === String(b.CompanyUrl);
}

/** The stored event, its way back to the hub and the purchase state that the event-pass pages share. */
@Injectable({ providedIn: 'root' })
export class EventPassService {
  constructor(
    private readonly media: MediaDbContextService,
    private readonly storage: MediaStorageService,
    private readonly navigation: NavigationService,
  ) {}

  /** Stores the event and reads it back: true only once the store holds exactly this event. */
  async storeCurrentEvent(event: PassEvent): Promise<boolean> {
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_CURRENTEVENT_KEY, event);
      return sameEvent(passEvent(await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_CURRENTEVENT_KEY)), event);
    } catch {
      return false;
    }
  }

  /** The stored event; rejects when none is stored. */
  async readCurrentEvent(): Promise<PassEvent> {
    return passEvent(await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_CURRENTEVENT_KEY));
  }

  /** A stored event that a charge can name: both ids present. */
  async readChargeableEvent(): Promise<PassEvent> {
    const event = await this.readCurrentEvent();
    if (event.EventId === '' || event.CompanyId === '') {
      throw undefined;
    }
    return event;
  }

  purchaseInfo(companyId: unknown, eventId: unknown): Observable<any> {
    return this.media.get(purchaseInfoUrl(companyId, eventId));
  }

  openHub(navCtrl: NavController, event: PassEvent): void {
    AtShowEntry.openEvent(this.navigation, navCtrl, event.EventId, event.CompanyId, event.CompanyUrl);
  }

  openMyEvents(navCtrl: NavController): void {
    this.navigation.navigateTo(navCtrl, AppSettings.Media_My_Events);
  }
}

/**
 * One pass purchase at a time on a page. Taps while it runs are ignored; after an answer that is
 * not an acceptance (a refusal, or a failure that may still have charged) the pass state is read
 * again, and no further charge is sent until a read says the pass is not held.
 */
export class PassCharge {
  running = false;
  private mustRecheck = false;
  private dropped = false;
  /** The pass is held: nothing more is charged from this page. */
  private done = false;
  private loaderShown = false;
  private readonly requests = new Subscription();

  constructor(
    private readonly passes: EventPassService,
    private readonly messages: MessageService,
    private readonly onHeld: (event: PassEvent) => void,
  ) {}

  /**
   * `prepare` may ask a gateway for a token and check the form; it hands the purchase request, or
   * null to stop without a charge. Answers whether the pass is now held.
   */
  async run(event: PassEvent, prepare: () => Promise<Observable<any> | null> | Observable<any> | null): Promise<boolean> {
    if (this.running || this.dropped || this.done) {
      return false;
    }
    this.running = true;
    try {
      if (this.mustRecheck) {
        const state = await this.recheck(event);
        if (state !== 'not-held') {
          return state === 'held';
        }
      }
      const purchase = await prepare();
      if (!purchase || this.dropped) {
        return false;
      }
      this.showLoader();
      const answer = await this.first(purchase);
      this.hideLoader();
      if (purchaseAccepted(answer)) {
        this.held(event);
        return true;
      }
      this.mustRecheck = true;
      return (await this.recheck(event)) === 'held';
    } finally {
      this.running = false;
    }
  }

  /** The page is left: late answers are ignored and the loader goes. */
  drop(): void {
    this.dropped = true;
    this.requests.unsubscribe();
    this.hideLoader();
  }

  private async recheck(event: PassEvent): Promise<PassState> {
    this.showLoader();
    const state = passStateOf(await this.first(this.passes.purchaseInfo(event.CompanyId, event.EventId)));
    this.hideLoader();
    if (state === 'held') {
      this.held(event);
    } else if (state === 'not-held') {
      this.mustRecheck = false;
    }
    return state;
  }

  private held(event: PassEvent): void {
    this.done = true;
    if (!this.dropped) {
      this.onHeld(event);
    }
  }

  /** First answer; never settles once the page is left. */
  private first<T>(source: Observable<T>): Promise<T> {
    return new Promise<T>((resolve) => {
      if (!this.dropped) {
        this.requests.add(source.pipe(take(1)).subscribe((value) => resolve(value)));
      }
    });
  }

  private showLoader(): void {
    this.loaderShown = true;
    this.messages.showLoader();
  }

  private hideLoader(): void {
    if (this.loaderShown) {
      this.loaderShown = false;
      this.messages.hideLoader();
    }
  }
}
