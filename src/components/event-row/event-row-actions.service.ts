import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AtShowEntry } from '../../services/at-show-entry';
import { DancersList, EventDto } from '../../models/media';
import { AppSettings } from '../../services/app-settings';
import { MediaClientSettings } from '../../services/media-client-settings';
import { MediaDbContextService } from '../../services/media/media-db-context.service';
import { MediaProfileService } from '../../services/media/media-profile.service';
import { MediaStorageService } from '../../services/media/media-storage.service';
import { MessageService } from '../../services/message.service';
import { NavigationService } from '../../services/navigation.service';
import { asFlag } from '../../services/server-values';
import { ROW_TEXTS, Text, lookup } from './texts';

export const STUDIO_EVENTS_ROUTE = 'mediaStudioEvents';

/** What AddUserToEvent came to: accepted and enabled, refused or not enabled, or lost in transport. */
export type AddOutcome = 'added' | 'notEnabled' | 'failed';

/** The address of AddUserToEvent; both values are encoded so an id cannot change the query. */
export function addUserToEventUrl(event: EventDto): string {
  return (
    '/api/events/AddUserToEvent?companyId=' +
    encodeURIComponent(String(event.CompanyId ?? '')) +
    '&eventId=' +
    encodeURIComponent(String(event.EventId ?? ''))
  );
}

/**
 * The actions of an event row, shared by the five event lists. Each page calls the variant
 * that fits it; every action that opens a page writes "currentevent" first.
 */
@Injectable({ providedIn: 'root' })
export class EventRowActions {
  constructor(
    private db: MediaDbContextService,
    private messages: MessageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private storage: MediaStorageService,
    private profile: MediaProfileService,
    private translate: TranslateService,
  ) {}

  /** Plus button of the catalogue lists: a visitor goes to the hub, a signed-in user adds the event. */
  async addToMyEvent(event: EventDto, signedIn: boolean, reload: () => void): Promise<void> {
    if (!signedIn) {
      return this.onGoToAtShow(event);
    }
    if ((await this.addUserToEvent(event)) === 'added') {
      reload();
    }
  }

  /**
   * AddUserToEvent under the loader, with the row's toasts. A signed-in user's add, which leads on
   * to the list reloaded, My Events or the hub: the back key waits for it, as a step back meanwhile
   * would be undone by the page it opens.
   */
  async addUserToEvent(event: EventDto): Promise<AddOutcome> {
    this.messages.showLoader();
    const answer = await firstValueFrom(this.db.keyWaits.get(addUserToEventUrl(event)), { defaultValue: null });
    this.messages.hideLoader();
    if (answer === null || answer === undefined) {
      return 'failed';
    }
    if (answer !== false && asFlag(answer?.Enabled)) {
      this.toast(ROW_TEXTS.successAdd, false);
      return 'added';
    }
    this.toast(ROW_TEXTS.notEnabled);
    return 'notEnabled';
  }

  /** Media button of the catalogue lists: starts the dancers page with no dancers found yet. */
  async onSelectEventMediaCatalogue(event: EventDto): Promise<void> {
    if (!(await this.save(MediaClientSettings.STORAGE_DANCER_LIST_KEY, new DancersList([])))) {
      return this.toast(ROW_TEXTS.errorSavingDancers, true);
    }
    if (!(await this.saveCurrentEvent(event))) {
      return this.toast(ROW_TEXTS.errorSavingCurrentEvent, true);
    }
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Dancers);
  }

  /** Media button of My Events: keeps the dancers already stored. */
  async onSelectEventMediaMyEvents(event: EventDto): Promise<void> {
    if (!(await this.saveCurrentEvent(event))) {
      return this.toast(ROW_TEXTS.errorGoingCurrentEvent, true);
    }
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Dancers);
  }

  /** At Show of the upcoming, past and search lists, and the visitor's road everywhere. */
  async onGoToAtShow(event: EventDto): Promise<void> {
    if (!(await this.saveCurrentEvent(event))) {
      this.navigation.navigateTo(this.navCtrl, STUDIO_EVENTS_ROUTE);
      return;
    }
    this.openAtShow(event);
  }

  /** At Show of My Events: straight to the hub, no server call. */
  async onSelectEventAtShowMyEvents(event: EventDto): Promise<void> {
    if (!(await this.saveCurrentEvent(event))) {
      return this.toast(ROW_TEXTS.errorGoingAtShow, true);
    }
    this.openAtShow(event);
  }

  /** At Show of the live list: a signed-in user adds the event first; a parent then sees My Events. */
  async onSelectEventAtShowLive(event: EventDto, signedIn: boolean): Promise<void> {
    if (!signedIn) {
      return this.onGoToAtShow(event);
    }
    if ((await this.addUserToEvent(event)) !== 'added') {
      return;
    }
    if (this.profile.authenticatedUser?.isStudio === true) {
      return this.onGoToAtShow(event);
    }
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_My_Events);
  }

  /** A tap on the title area goes no further; it only flips the record's `IsExpanded`. */
  onSelectEvent(event: EventDto, tap?: Event): void {
    tap?.stopPropagation();
    tap?.preventDefault();
    event.IsExpanded = !event.IsExpanded;
  }

  private openAtShow(event: EventDto): void {
    AtShowEntry.openEvent(this.navigation, this.navCtrl, event.EventId, event.CompanyId, event.CompanyUrl);
  }

  private saveCurrentEvent(event: EventDto): Promise<boolean> {
    return this.save(MediaClientSettings.STORAGE_CURRENTEVENT_KEY, event);
  }

  private save(key: string, value: unknown): Promise<boolean> {
    return Promise.resolve()
      .then(() => this.storage.saveKeyValue(key, value))
      .then(
      () => true,
      () => false,
    );
  }

  private toast(message: Text, isError?: boolean): void {
    this.messages.toast(lookup(this.translate, message), isError);
  }
}
