/*
 * Shows the announcements of one event and leads on to their detail and form. Entering the page
 * reads the event, the add right and the site's address from the navigation parameters, points the
 * client at that site and loads the list. An answer fills the rows and moves the event's read
 * marker to the first of them. Loads and deletes share one `LoaderRequest`, so leaving the page
 * drops whichever is pending. A successful delete, or news on the `Events` hub that an
 * announcement of this event was saved, loads the list again.
 */
import { Location } from '@angular/common';
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronBack, menu } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { cssUrl } from '../../../directives/picture-box-directive/picture-box';
import { markAnnouncementViewed } from '../../../models/events/event-viewed-announcement-list/event-viewed-announcement-list';
import { AppSettings } from '../../../services/app-settings';
import { Events } from '../../../services/events.service';
import { asList } from '../../../services/envelope';
import { LmrDbContextService } from '../../../services/events/lmr-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { SubmitGuard } from '../../../services/submit-guard';
import { LoaderRequest } from '../../media/loader-request';
import {
  ANNOUNCEMENT_DATE,
  ANNOUNCEMENT_SAVED,
  Announcement,
  announcementsUrl,
  postedAt,
  removalDeps,
  removeAnnouncement,
  withFreshPictures,
} from '../announcements';
import { asFlag } from '../../../services/server-values';

/** The announcements of an event; staff also add and delete them. */
@Component({
  selector: 'page-announcement-list',
  templateUrl: './announcement-list.page.html',
  styleUrls: ['./announcement-list.page.scss'],
  standalone: false,
})
export class EventsAnnouncementListPage implements OnDestroy {
  readonly dateFormat = ANNOUNCEMENT_DATE;
  currentEventId: any;
  canAddAnnouncement = false;
  companyUrl?: string;
  announcements: Announcement[] = [];
  noItemAtAll = false;
  /**
   * Held from the question until the site's answer, so a double tap asks and deletes once.
   */
  readonly deleting = new SubmitGuard();
  private readonly loading: LoaderRequest;
  /**
   * Listens for saves from entering the page until leaving it.
   */
  private saved?: Subscription;

  constructor(
    private readonly lmr: LmrDbContextService,
    private readonly navigation: NavigationService,
    private readonly messages: MessageService,
    private readonly storage: MediaStorageService,
    private readonly translate: TranslateService,
    private readonly navCtrl: NavController,
    private readonly location: Location,
    private readonly events: Events,
  ) {
    this.loading = new LoaderRequest(messages);
    addIcons({ add, chevronBack, menu });
  }

  ionViewWillEnter(): void {
    // Cleared at each entry, so the notice of an earlier visit does not show while the new load
    // runs.
    this.noItemAtAll = false;
    // Without parameters the page still opens: the event id is undefined, which the load sends as
    // an empty `eventId`, and there is no add right.
    const params = this.navigation.getNavParams(AppSettings.Events_Announcement_List) ?? {};
    this.currentEventId = params['eventId'];
    this.canAddAnnouncement = asFlag(params['canAddAnnouncement']);
    this.companyUrl = params['companyUrl'];
    // The list's path is relative, so the client needs the site's address before the load goes
    // out.
    this.lmr.setEndpointForLMR(this.companyUrl ?? '');
    this.loadData();
    // A save that ends once its form was left for this list: the list shows its row.
    this.saved?.unsubscribe();
    // The previous listener is closed first; otherwise entering twice without leaving would reload
    // twice for one save.
    this.saved = this.events.subscribe(ANNOUNCEMENT_SAVED, (eventId: unknown) => {
      // Compared as text, since an id may be a number on one side and a string on the other: 12
      // and "12" are the same event.
      if (String(eventId) === String(this.currentEventId)) {
        this.loadData();
      }
    });
  }

  /** Leaving drops the pending load with its loader: a list nobody saw moves no read marker. */
  ionViewWillLeave(): void {
    this.saved?.unsubscribe();
    this.loading.drop();
  }

  /**
   * Covers a page that is destroyed without a leave event; unsubscribing a second time does
   * nothing.
   */
  ngOnDestroy(): void {
    this.saved?.unsubscribe();
    this.loading.drop();
  }

  loadData(): void {
    // Nothing is cleared here, so a reload keeps the present rows until its answer comes.
    this.loading.send(this.lmr.get(announcementsUrl(this.currentEventId)), () => undefined, (answer) => this.show(answer));
  }

  onDetail(item: Announcement): void {
    // The detail gets the row's values as shown, the picture address with its cache suffix
    // included.
    this.navigation.navigateTo(this.navCtrl, AppSettings.Events_Announcement_Detail, {
      message: item.Message,
      imageUrl: item.ImagePath,
      createdOn: item.CreatedOn,
      announcementId: item.AnnouncementId,
      canEdit: this.canAddAnnouncement,
      currentEventId: this.currentEventId,
      companyUrl: this.companyUrl,
      eventId: this.currentEventId,
    });
  }

  onDeleteItem(item: Announcement, sliding?: { close(): Promise<unknown> }): Promise<void> {
    // Not waited for: the question may come up while the row still slides shut.
    void sliding?.close();
    return this.deleting.run(async () => {
      const deleted = await removeAnnouncement(removalDeps(this.lmr, this.messages, this.translate, this.loading), item.AnnouncementId);
      // The list is fetched again instead of cutting the row out, which also moves the marker:
      // with rows of index 5 and 4, deleting the first records 4. After "Cancel" or a refusal the
      // rows stay.
      if (deleted) {
        this.loadData();
      }
    });
  }

  onAddNew(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Events_Announcement_Form, {
      isNewMode: true,
      callingPage: AppSettings.Events_Announcement_List,
      eventId: this.currentEventId,
      companyUrl: this.companyUrl,
    });
  }

  /** The header's back, a step back through the history, shows only where that step leads somewhere. */
  get canGoBack(): boolean {
    return this.navigation.canStepBack;
  }

  goBack(): void {
    this.location.back();
  }

  thumbnail(item: Announcement): string {
    return cssUrl(item.ImagePath);
  }

  postedAt(item: Announcement): Date | null {
    return postedAt(item.CreatedOn);
  }

  /** A list answer replaces the rows and moves the read marker; anything else shows no rows and no notice. */
  private show(answer: unknown): void {
    if (!Array.isArray(answer)) {
      this.announcements = [];
      return;
    }
    // Null entries are gone after this, so `rows[0]` below is a real row.
    const rows = withFreshPictures(asList<Announcement>(answer));
    this.announcements = rows;
    this.noItemAtAll = rows.length === 0;
    if (rows.length > 0) {
      // The first row's index is taken as it comes, without looking for the highest, so the site's
      // order decides. Storage is not waited for; the rows show regardless.
      void markAnnouncementViewed(this.storage, this.currentEventId, rows[0].SequenceIndex);
    }
  }
}
