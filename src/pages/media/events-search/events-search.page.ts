import { Component, OnDestroy } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack, menu } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EventRowActions } from '../../../components/event-row/event-row-actions.service';
import { ROW_TEXTS, text } from '../../../components/event-row/texts';
import { EventDto, EventsList } from '../../../models/media';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { EventSection, searchEvents, sectionsOf } from './event-search';

/** Finds the brand's events by title, in memory, and shows them as Live, Upcoming and Past. */
@Component({
  selector: 'page-events-search',
  templateUrl: './events-search.page.html',
  standalone: false,
})
export class MediaEventsSearchPage implements OnDestroy {
  companyEvents?: EventsList;
  filterCompanyEvents: EventDto[] | null = null;
  filterLiveCompanyEvents: EventDto[] | null = null;
  filterUpcomingCompanyEvents: EventDto[] | null = null;
  filterPastCompanyEvents: EventDto[] | null = null;
  sections: EventSection[] = [];
  searching = false;
  isAuthenticated = false;
  readonly mediaText = ROW_TEXTS.mediaTitle;
  readonly guestMediaText = text('MediaCompanyEvents.Add', 'Search Media by Dancers');
  readonly atShowText = ROW_TEXTS.atShowTitle;
  private request?: Subscription;

  constructor(
    private db: MediaDbContextService,
    private messages: MessageService,
    private profile: MediaProfileService,
    readonly actions: EventRowActions,
  ) {
    addIcons({ chevronBack, menu });
  }

  ionViewWillEnter(): void {
    this.loadCompanyAllEventsEvents();
    this.setResult(null);
  }

  ionViewWillLeave(): void {
    this.drop();
  }

  ngOnDestroy(): void {
    this.drop();
  }

  loadCompanyAllEventsEvents(): void {
    this.messages.showLoader();
    // Takes the search block, and the bar's text with it, away until the answer.
    this.searching = false;
    this.isAuthenticated = this.profile.isAuthenticated;
    this.request?.unsubscribe();
    this.request = this.db.get('api/media/dbo/event/GetCompanyAllEventsForLumaraApp').subscribe((answer) => {
      this.request = undefined;
      this.messages.hideLoader();
      this.searching = true;
      if (answer !== false && answer !== null && answer !== undefined) {
        this.companyEvents = answer === true ? {} : answer;
      }
    });
  }

  /** The search bar's report, after its pause. */
  getItems(change: Event): void {
    const value = (change as CustomEvent<{ value?: string | null }>).detail?.value ?? (change.target as HTMLInputElement | null)?.value;
    this.setResult(searchEvents(this.companyEvents?.Events, value));
  }

  goBack(): void {
    history.back();
  }

  addToMyEvent(event: EventDto): Promise<void> {
    return this.actions.addToMyEvent(event, this.isAuthenticated, () => this.loadCompanyAllEventsEvents());
  }

  onSelectEventMedia(event: EventDto): Promise<void> {
    return this.actions.onSelectEventMediaCatalogue(event);
  }

  onGoToAtShow(event: EventDto): Promise<void> {
    return this.actions.onGoToAtShow(event);
  }

  onSelectEvent(event: EventDto, tap: Event): void {
    this.actions.onSelectEvent(event, tap);
  }

  private setResult(result: ReturnType<typeof searchEvents>): void {
    this.filterCompanyEvents = result?.matches ?? null;
    this.filterLiveCompanyEvents = result?.live ?? null;
    this.filterUpcomingCompanyEvents = result?.upcoming ?? null;
    this.filterPastCompanyEvents = result?.past ?? null;
    this.sections = sectionsOf(result);
  }

  private drop(): void {
    if (this.request) {
      this.request.unsubscribe();
      this.request = undefined;
      this.messages.hideLoader();
    }
  }
}
