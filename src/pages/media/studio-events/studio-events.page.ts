/*
 * Lists the studio's own events and passes taps on to the routine lists, the shared event actions
 * or the page for adding events. Entering starts loadMyEvents, which waits out a delay and then
 * sends through one LoaderRequest; an answer with a list lands in studioEvents, which the events
 * getter turns into rows. Removing and muting go to shared functions with the editing bundle,
 * which holds that same request object. Leaving or destroying the page stops the waiting timer and
 * drops the request.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, cloudUpload, menu, warning } from 'ionicons/icons';
import { EventRowActions } from '../../../components/event-row/event-row-actions.service';
import { MuteTap } from '../../../components/event-row/event-row.component';
import { text } from '../../../components/event-row/texts';
import { EventDto, EventsList } from '../../../models/media';
import { AppSettings } from '../../../services/app-settings';
import { asList } from '../../../services/envelope';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { asFlag } from '../../../services/server-values';
import { LoaderRequest } from '../loader-request';
import { muteMyEvent, removeFromMyEvents, type MyEventsEditing } from '../my-events/my-events-calls';

export const STUDIO_EVENTS_PATH = 'api/media/dbo/studio/GetCurrentStudiolumaraEvents';
/** The list waits this long before it asks, showing its own loading text meanwhile. */
export const LOAD_DELAY_MS = 300;

/** The studio's own events: upload videos, studio media, media and At Show, remove and mute. */
@Component({
  selector: 'page-media-studio-events',
  templateUrl: './studio-events.page.html',
  styleUrls: ['./studio-events.page.scss'],
  standalone: false,
})
export class MediaStudioEventsPage implements OnDestroy {
  /**
   * Undefined until an answer with a list arrives, and again from the start of each reload, so
   * having no list stays distinct from having an empty one.
   */
  studioEvents?: EventsList;
  loading = false;
  readonly noItemText = text(
    'MyEvents.NoItemText',
    'Looks like you haven\'t added any events yet. It\'s super easy! please tap "+" button to get started.',
  );
  private readonly request: LoaderRequest;
  private readonly editing: MyEventsEditing;
  private delay?: ReturnType<typeof setTimeout>;

  constructor(
    private db: MediaDbContextService,
    private messages: MessageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private translate: TranslateService,
    readonly actions: EventRowActions,
  ) {
    // Created before editing, which captures the reference to it.
    this.request = new LoaderRequest(messages);
    this.editing = { db, messages, translate, request: this.request };
    addIcons({ add, menu, cloudUpload, warning });
  }

  get events(): EventDto[] {
    return asList<EventDto>(this.studioEvents?.Events);
  }

  /**
   * Ionic keeps a page alive beneath those opened on top of it, so loading on entry rather than on
   * init refreshes the list on return.
   */
  ionViewWillEnter(): void {
    this.loadMyEvents();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  loadMyEvents(): void {
    this.loading = true;
    this.studioEvents = undefined;
    // Calling again restarts the wait: calls at 0 and 200 ms give one request, at 500 ms.
    clearTimeout(this.delay);
    this.delay = setTimeout(() => {
      this.delay = undefined;
      this.request.send(
        this.db.get(STUDIO_EVENTS_PATH),
        (answer) => {
          // Answers such as false, null or true carry no Events array; they leave studioEvents
          // undefined, and events then yields an empty list.
          if (Array.isArray(answer?.Events)) this.studioEvents = answer;
        },
        () => (this.loading = false),
      );
    }, LOAD_DELAY_MS);
  }

  /**
   * The callback loads the list anew after a confirmed removal, so the row disappears with the
   * fresh answer rather than being cut out here.
   */
  onRemoveEvent(event: EventDto): Promise<void> {
    return removeFromMyEvents(this.editing, event, () => this.loadMyEvents());
  }

  /**
   * Passes the row object itself: a successful mute changes its IsMuted in place, so no reload
   * callback is handed over.
   */
  onMuteEvent(tap: MuteTap, event: EventDto): void {
    muteMyEvent(this.editing, tap, event);
  }

  mediaEnabled(event: EventDto): boolean {
    return asFlag(event.IsMediaEnabled);
  }

  /** The studio's yes/no fields of an event row (registered, upload allowed, upload frozen). */
  flag(event: EventDto, field: 'IsInStudioRegistration' | 'IsVideoUploadAllowed' | 'IsFreezeUplodEntryMusic'): boolean {
    return asFlag(event[field]);
  }

  onSelectEvent(event: EventDto): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Studio_Event_Routines, routineListParams(event));
  }

  onSelectEventStudioMedia(event: EventDto): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Studio_Event_Media_Routines, routineListParams(event));
  }

  onSelectEventMedia(event: EventDto): Promise<void> {
    return this.actions.onSelectEventMediaMyEvents(event);
  }

  onSelectEventAtShow(event: EventDto): Promise<void> {
    return this.actions.onSelectEventAtShowMyEvents(event);
  }

  onAddMoreEvents(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_LiveEvents);
  }

  /** Leaving drops a load still waiting out its delay as well as a request on its way. */
  private stop(): void {
    clearTimeout(this.delay);
    this.delay = undefined;
    this.request.drop();
  }
}

/** The four keys both routine lists read. */
export function routineListParams(event: EventDto): Record<string, unknown> {
  // The two yes/no fields go through asFlag so the lists receive booleans. The id stays unencoded,
  // because the routine list encodes it when building its request and would otherwise encode it
  // twice.
  return {
    eventId: event.EventId,
    eventTitle: event.EventTitle,
    isFreeEvent: asFlag(event.IsFree),
    isVideoUploadAllowed: asFlag(event['IsVideoUploadAllowed']),
  };
}
