/*
 * Shows one announcement from the navigation parameters, without fetching it, and lets it be
 * edited or deleted. Each entry copies the parameters into fields and points the event service at
 * the company's address, which has to happen before a delete goes out. Editing passes those fields
 * on to the form; deleting goes through the shared announcement helper and then on to the list.
 */
import { Location } from '@angular/common';
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, close, create, menu } from 'ionicons/icons';
import { showPictureBox } from '../../../directives/picture-box-directive/picture-box';
import { AppSettings } from '../../../services/app-settings';
import { LmrDbContextService } from '../../../services/events/lmr-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LEAVING, SubmitGuard } from '../../../services/submit-guard';
import { LoaderRequest } from '../../media/loader-request';
import { ANNOUNCEMENT_DATE, postedAt, removalDeps, removeAnnouncement } from '../announcements';

/** One announcement whole, from what the list handed over; staff edit or delete it here. */
@Component({
  selector: 'page-announcement-detail',
  templateUrl: './announcement-detail.page.html',
  styleUrls: ['./announcement-detail.page.scss'],
  standalone: false,
})
export class EventsAnnouncementDetailPage implements OnDestroy {
  readonly dateFormat = ANNOUNCEMENT_DATE;
  message?: string;
  imageUrl?: string | null;
  createdOn?: string;
  announcementId: any;
  canEdit = false;
  currentEventId: any;
  companyUrl?: string;
  /**
   * Shared by all delete taps: shut while one runs, and for good once that run answers `LEAVING`.
   */
  readonly deleting = new SubmitGuard();
  private readonly loading: LoaderRequest;

  constructor(
    private readonly lmr: LmrDbContextService,
    private readonly navigation: NavigationService,
    private readonly messages: MessageService,
    private readonly translate: TranslateService,
    private readonly navCtrl: NavController,
    private readonly location: Location,
  ) {
    this.loading = new LoaderRequest(messages);
    addIcons({ chevronBack, close, create, menu });
  }

  get posted(): Date | null {
    return postedAt(this.createdOn);
  }

  /**
   * Ionic can keep a page alive and show it again, so the fields are read on each entry, not once
   * at creation. Without stored parameters they become undefined, so nothing of an earlier
   * announcement stays.
   */
  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(AppSettings.Events_Announcement_Detail) ?? {};
    this.message = params['message'];
    this.imageUrl = params['imageUrl'];
    this.createdOn = params['createdOn'];
    this.announcementId = params['announcementId'];
    // Only the boolean true grants the right; a missing value, 1 or 'true' does not.
    this.canEdit = params['canEdit'] === true;
    this.currentEventId = params['eventId'];
    this.companyUrl = params['companyUrl'];
    this.lmr.setEndpointForLMR(this.companyUrl ?? '');
  }

  /**
   * A page left by going forward can stay in the stack undestroyed, so `ngOnDestroy` alone would
   * come too late.
   */
  ionViewWillLeave(): void {
    this.loading.drop();
  }

  ngOnDestroy(): void {
    this.loading.drop();
  }

  showPic(): void {
    if (this.imageUrl) {
      showPictureBox(this.imageUrl);
    }
  }

  onEdit(event?: Event): void {
    // Keeps the tap from also reaching click handlers on the elements around the button.
    event?.stopPropagation();
    this.navigation.navigateTo(this.navCtrl, AppSettings.Events_Announcement_Form, {
      isNewMode: false,
      callingPage: AppSettings.Events_Announcement_Detail,
      eventId: this.currentEventId,
      companyUrl: this.companyUrl,
      announcementId: this.announcementId,
      message: this.message,
      imageUrl: this.imageUrl,
    });
  }

  /**
   * The question is asked inside the guard, so a second tap cannot open a second one.
   */
  onDelete(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.deleting.run(async () => {
      const deleted = await removeAnnouncement(removalDeps(this.lmr, this.messages, this.translate, this.loading), this.announcementId);
      if (deleted) {
        this.navigation.finishRoad('announcement', this.navCtrl, AppSettings.Events_Announcement_List, {
          eventId: this.currentEventId,
          canAddAnnouncement: true,
          companyUrl: this.companyUrl,
        });
        // Keeps the guard shut: until the list appears, another tap would ask about an
        // announcement that is already gone.
        return LEAVING;
      }
      // Not deleted: the guard opens again, and Delete can be tapped once more.
      return undefined;
    });
  }

  /** The header's back, a step back through the history, shows only where that step leads somewhere. */
  get canGoBack(): boolean {
    return this.navigation.canStepBack;
  }

  goBack(): void {
    this.location.back();
  }
}
