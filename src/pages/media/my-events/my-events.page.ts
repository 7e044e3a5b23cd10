/*
 * Loads the user's events on each page entry and passes row taps on to shared helpers. An answer
 * travels through send and the LoaderRequest into purchasedEvents, and the events getter turns
 * that into the list. Loading, removing and muting share the one LoaderRequest, which is dropped
 * when the page is left or destroyed. Selecting an event goes to EventRowActions instead, which
 * the page does not drop.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, menu } from 'ionicons/icons';
import { EventRowActions } from '../../../components/event-row/event-row-actions.service';
import { MuteTap } from '../../../components/event-row/event-row.component';
import { text } from '../../../components/event-row/texts';
import { EventDto, EventsList } from '../../../models/media';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { muteMyEvent, removeFromMyEvents, type MyEventsEditing } from './my-events-calls';
import { LoaderRequest } from '../loader-request';
import { asList } from '../../../services/envelope';

/** The signed-in user's own events: media, At Show, remove and mute. */
@Component({
  selector: 'page-my-events',
  templateUrl: './my-events.page.html',
  standalone: false,
})
export class MediaMyEventsPage implements OnDestroy {
  purchasedEvents?: EventsList;
  readonly noItemText = text(
    'MyEvents.NoItemText',
    'Looks like you haven\'t added any events yet. It\'s super easy! please tap "+" button to get started.',
  );
  private readonly loading: LoaderRequest;
  private readonly editing: MyEventsEditing;

  constructor(
    private db: MediaDbContextService,
    private messages: MessageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private translate: TranslateService,
    readonly actions: EventRowActions,
  ) {
    this.loading = new LoaderRequest(messages);
    // Holds the same LoaderRequest as the page's own loads, so dropping it on leave also reaches
    // the request used by remove and mute.
    this.editing = { db, messages, translate, request: this.loading };
    addIcons({ add, menu });
  }

  /**
   * Before the first answer purchasedEvents is undefined, so asList receives undefined rather than
   * this getter throwing.
   */
  get events(): EventDto[] {
    return asList<EventDto>(this.purchasedEvents?.Events);
  }

  /**
   * Ionic keeps a page alive under the ones pushed over it, so loading here, not in the
   * constructor, refreshes the list on every return.
   */
  ionViewWillEnter(): void {
    this.loadMyEvents();
  }

  ionViewWillLeave(): void {
    this.loading.drop();
  }

  ngOnDestroy(): void {
    this.loading.drop();
  }

  loadMyEvents(): void {
    this.send('api/media/dbo/event/GetMyEventsForlumaraApp', (answer) => {
      // A success without a body shows as an empty list.
      this.purchasedEvents = answer === true ? { Events: [] } : answer;
    });
  }

  onRemoveEvent(event: EventDto): Promise<void> {
    // No row is taken out here; the helper gets a callback that fetches the whole list again.
    return removeFromMyEvents(this.editing, event, () => this.loadMyEvents());
  }

  onMuteEvent(tap: MuteTap, event: EventDto): void {
    muteMyEvent(this.editing, tap, event);
  }

  onAddMoreEvents(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_LiveEvents);
  }

  onSelectEventMedia(event: EventDto): Promise<void> {
    return this.actions.onSelectEventMediaMyEvents(event);
  }

  onSelectEventAtShow(event: EventDto): Promise<void> {
    return this.actions.onSelectEventAtShowMyEvents(event);
  }

  onSelectEvent(event: EventDto, tap: Event): void {
    this.actions.onSelectEvent(event, tap);
  }

  private send(path: string, onSuccess: (answer: any) => void): void {
    this.loading.send(this.db.get(path), onSuccess);
  }
}
