import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { AppSettings } from '../app-settings';
import { AtShowEntry } from '../at-show-entry';
import { MediaDbContextService } from '../media/media-db-context.service';
import { MediaStorageService } from '../media/media-storage.service';
import { MediaClientSettings } from '../media-client-settings';
import { NavigationService } from '../navigation.service';
import { asFlag } from '../server-values';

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
  return asFlag((info as { IsPaid?: unknown }).IsPaid) ? 'held' : 'not-held';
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

  /** The pass state, a load (AddUserToEvent, sent as a GET): the back key never waits for it. */
  purchaseInfo(companyId: unknown, eventId: unknown): Observable<any> {
    return this.media.get(purchaseInfoUrl(companyId, eventId));
  }

  /** The pass road ends at the hub of its event. */
  openHub(navCtrl: NavController, event: PassEvent): void {
    this.navigation.finishRoad('eventPass', navCtrl, AtShowEntry.ROUTE, AtShowEntry.params(event.EventId, event.CompanyId, event.CompanyUrl));
  }

  openMyEvents(navCtrl: NavController): void {
    this.navigation.navigateTo(navCtrl, AppSettings.Media_My_Events);
  }
}
