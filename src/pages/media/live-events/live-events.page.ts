/*
 * Fetches the live events on every entry, keeps the answer together with the sign-in state of that
 * moment, and hands row taps to `EventRowActions`. List requests go through one `LoaderRequest`,
 * so a reload replaces the one still running and leaving the page cancels it. A refused or failed
 * request leaves the previous list and sign-in state in place. The remaining handlers only
 * navigate.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { EventRowActions } from '../../../components/event-row/event-row-actions.service';
import { ROW_TEXTS, text } from '../../../components/event-row/texts';
import { EventDto, EventsList } from '../../../models/media';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LoaderRequest } from '../loader-request';
import { asList } from '../../../services/envelope';

/** The brand's events that are live now, for signed-in users and visitors alike. */
@Component({
  selector: 'page-live-events',
  templateUrl: './live-events.page.html',
  styleUrl: './live-events.page.scss',
  standalone: false,
})
export class MediaLiveEventsPage implements OnDestroy {
  /**
   * Undefined until the first successful answer, which is different from an answered but empty
   * list.
   */
  liveEvents?: EventsList;
  /** Sign-in state as of the last list; chooses the rows' labels and roads. */
  isAuthenticated?: boolean;
  readonly noEventsText = text(
    'LiveEvents.NoEvents',
    'Looks like there is no live events yet. Please tap the "View All" button or the "Past Events" button to get started.',
  );
  readonly guestMediaText = text('LiveEvents.Add', 'Search Media by Dancers');
  readonly atShowText = text('LiveEvents.AtShow', 'At Show');
  readonly mediaText = ROW_TEXTS.mediaTitle;
  private readonly loading: LoaderRequest;

  constructor(
    private db: MediaDbContextService,
    messages: MessageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private profile: MediaProfileService,
    readonly actions: EventRowActions,
  ) {
    // One instance per page, because replacing and dropping work only on the request this object
    // holds.
    this.loading = new LoaderRequest(messages);
    // Registers the icon under its name, so an `ion-icon` can draw it without fetching an SVG
    // file.
    addIcons({ search });
  }

  /**
   * Falls back to an empty list while `liveEvents` is undefined or its `Events` is missing.
   */
  get events(): EventDto[] {
    return asList<EventDto>(this.liveEvents?.Events);
  }

  /**
   * Ionic can keep a page alive under others in the stack, so loading on entry, not on creation,
   * also refreshes the list on the way back.
   */
  ionViewWillEnter(): void {
    this.loadLiveEvents();
  }

  ionViewWillLeave(): void {
    this.loading.drop();
  }

  /**
   * Covers a destroy without a leave event; after a leave it does nothing, since the request is
   * already cleared.
   */
  ngOnDestroy(): void {
    this.loading.drop();
  }

  loadLiveEvents(): void {
    this.loading.send(this.db.get('api/media/dbo/event/GetLiveEventsForlumaraApp'), (answer) => {
      // A bare `true` passes as a success that carries no list, so it becomes an empty one; false,
      // null and undefined are filtered out in `LoaderRequest.send`.
      this.liveEvents = answer === true ? { Events: [] } : answer;
      // Taken with the list rather than read live, so rows already on screen don't change their
      // behaviour before the next answer.
      this.isAuthenticated = this.profile.isAuthenticated;
    });
  }

  /**
   * Reads the current state, so after a sign-in or sign-out it may differ from `isAuthenticated`
   * until the next list arrives.
   */
  isLogin(): boolean {
    return this.profile.isAuthenticated;
  }

  onLogin(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page);
  }

  onSearchEvents(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Events_Search);
  }

  onViewAllEvents(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Company_Events);
  }

  onPastEvents(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Company_Past_Events);
  }


  /**
   * The `=== true` turns the undefined state before the first answer into a visitor's. The
   * callback lets the action reload this page's list.
   */
  addToMyEvent(event: EventDto): Promise<void> {
    return this.actions.addToMyEvent(event, this.isAuthenticated === true, () => this.loadLiveEvents());
  }

  onSelectEventMedia(event: EventDto): Promise<void> {
    return this.actions.onSelectEventMediaCatalogue(event);
  }

  onGoToAtShow(event: EventDto): Promise<void> {
    return this.actions.onGoToAtShow(event);
  }

  onSelectEventAtShow(event: EventDto): Promise<void> {
    return this.actions.onSelectEventAtShowLive(event, this.isAuthenticated === true);
  }

  onSelectEvent(event: EventDto, tap: Event): void {
    this.actions.onSelectEvent(event, tap);
  }
}
