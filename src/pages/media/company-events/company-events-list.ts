/*
 * Holds the loading and the row actions of an events list, while a subclass supplies the path.
 * Entering the page calls `reload()`, the subclass answers with `loadEvents(path)`, and the answer
 * lands in `companyEvents`, which the template reads through `events`. Taps on a row go to the
 * shared `EventRowActions`.
 */
import { Directive, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { EventRowActions } from '../../../components/event-row/event-row-actions.service';
import { ROW_TEXTS, Text } from '../../../components/event-row/texts';
import { EventDto, EventsList } from '../../../models/media';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LoaderRequest } from '../loader-request';
import { asList } from '../../../services/envelope';

/**
 * What the upcoming and past events pages share: one list from the media API, drawn with the
 * event row, reloaded after a successful add. Each page gives its path and its guest label.
 */
@Directive()
export abstract class CompanyEventsList implements OnDestroy {
  companyEvents?: EventsList;
  isAuthenticated = false;
  readonly mediaText = ROW_TEXTS.mediaTitle;
  readonly atShowText = ROW_TEXTS.atShowTitle;
  /**
   * Set by the subclass's field initialisers, which run after this constructor, so the constructor
   * must not read it.
   */
  abstract readonly guestMediaText: Text;
  private readonly loading: LoaderRequest;

  constructor(
    private db: MediaDbContextService,
    messages: MessageService,
    protected navigation: NavigationService,
    protected navCtrl: NavController,
    private profile: MediaProfileService,
    readonly actions: EventRowActions,
  ) {
    this.loading = new LoaderRequest(messages);
    // Registers the icon with Ionicons so that it can be drawn by its name.
    addIcons({ search });
  }

  get events(): EventDto[] {
    return asList<EventDto>(this.companyEvents?.Events);
  }

  ionViewWillEnter(): void {
    this.reload();
  }

  /**
   * A page left for another one stays alive in Ionic's stack, so the request is dropped here as
   * well as on destroy.
   */
  ionViewWillLeave(): void {
    this.loading.drop();
  }

  ngOnDestroy(): void {
    this.loading.drop();
  }

  /** The page's own loading operation. */
  protected abstract reload(): void;

  protected loadEvents(path: string): void {
    // Login state is noted at the start of each load, and `addToMyEvent` works from this note;
    // `isLogin()` asks the profile afresh.
    this.isAuthenticated = this.profile.isAuthenticated;
    this.loading.send(this.db.get(path), (answer) => {
      // A bare `true` becomes an empty list, so the page can tell "loaded, no events" from "not
      // loaded yet", when `companyEvents` is undefined.
      this.companyEvents = answer === true ? { Events: [] } : answer;
    });
  }

  isLogin(): boolean {
    return this.profile.isAuthenticated;
  }


  onSearchEvents(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Events_Search);
  }

  addToMyEvent(event: EventDto): Promise<void> {
    // `reload` is passed as a callback, so the list is requested again through the subclass's own
    // path.
    return this.actions.addToMyEvent(event, this.isAuthenticated, () => this.reload());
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
}
