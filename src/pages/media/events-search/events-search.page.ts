/*
 * Loads all events once per visit and then searches them on the device as the user types. Each
 * entry into the page requests the list and clears the former result; each report of the search
 * bar runs the held list through the search rule and stores the outcome in the filter fields and
 * the sections together. Row taps are passed on to the shared row actions.
 */
import { Component, OnDestroy } from '@angular/core';
import { EventRowActions } from '../../../components/event-row/event-row-actions.service';
import { ROW_TEXTS, text } from '../../../components/event-row/texts';
import { EventDto, EventsList } from '../../../models/media';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { EventSection, searchEvents, sectionsOf } from './event-search';
import { LoaderRequest } from '../loader-request';
import { asList } from '../../../services/envelope';

/** Finds the brand's events by title, in memory, and shows them as Live, Upcoming and Past. */
@Component({
  selector: 'page-events-search',
  templateUrl: './events-search.page.html',
  standalone: false,
})
export class MediaEventsSearchPage implements OnDestroy {
  /**
   * The last reply, undefined until one arrives; searching before that finds nothing.
   */
  companyEvents?: EventsList;
  /**
   * Null means that no query stands, an empty array that the query found nothing. The three lists
   * below follow the same rule.
   */
  filterCompanyEvents: EventDto[] | null = null;
  filterLiveCompanyEvents: EventDto[] | null = null;
  filterUpcomingCompanyEvents: EventDto[] | null = null;
  filterPastCompanyEvents: EventDto[] | null = null;
  sections: EventSection[] = [];
  searching = false;
  /**
   * Copied from the profile at each load and handed to the row action, so it is as old as the last
   * load.
   */
  isAuthenticated = false;
  readonly mediaText = ROW_TEXTS.mediaTitle;
  readonly guestMediaText = text('MediaCompanyEvents.Add', 'Search Media by Dancers');
  readonly atShowText = ROW_TEXTS.atShowTitle;
  private readonly loading: LoaderRequest;

  constructor(
    private db: MediaDbContextService,
    messages: MessageService,
    private profile: MediaProfileService,
    readonly actions: EventRowActions,
  ) {
    this.loading = new LoaderRequest(messages);
  }

  ionViewWillEnter(): void {
    this.loadCompanyAllEventsEvents();
    this.setResult(null);
  }

  ionViewWillLeave(): void {
    this.loading.drop();
  }

  ngOnDestroy(): void {
    this.loading.drop();
  }

  loadCompanyAllEventsEvents(): void {
    // Takes the search block, and the bar's text with it, away until the answer.
    this.searching = false;
    this.isAuthenticated = this.profile.isAuthenticated;
    this.loading.send(
      this.db.get('api/media/dbo/event/GetCompanyAllEventsForLumaraApp'),
      (answer) => {
        // A bare true carries no list, so it is kept as a reply without events.
        this.companyEvents = answer === true ? {} : answer;
      },
      () => (this.searching = true),
    );
  }

  /** The search bar's report, after its pause. */
  getItems(change: Event): void {
    // A cleared bar reports an empty string, which ?? lets through; the input's own value is read
    // only when the detail has none.
    const value = (change as CustomEvent<{ value?: string | null }>).detail?.value ?? (change.target as HTMLInputElement | null)?.value;
    this.setResult(searchEvents(asList<EventDto>(this.companyEvents?.Events), value));
  }


  addToMyEvent(event: EventDto): Promise<void> {
    // The reload is passed along as a callback, so the action can have the list fetched again.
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

  /**
   * Sets every result field from one search, so the lists and the sections cannot disagree; null
   * empties them all.
   */
  private setResult(result: ReturnType<typeof searchEvents>): void {
    this.filterCompanyEvents = result?.matches ?? null;
    this.filterLiveCompanyEvents = result?.live ?? null;
    this.filterUpcomingCompanyEvents = result?.upcoming ?? null;
    this.filterPastCompanyEvents = result?.past ?? null;
    this.sections = sectionsOf(result);
  }
}
