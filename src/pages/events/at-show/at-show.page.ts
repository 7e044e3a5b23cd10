import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { NavigationService } from '../../../services/navigation.service';

@Component({
  selector: 'events-at-show',
  templateUrl: './at-show.page.html',
  standalone: false,
})
export class EventsAtShowPage {
  static readonly EVENT_ID = 'eventId';
  static readonly COMPANY_ID = 'companyId';
  static readonly COMPANY_LMR_URL = 'companyLmrUrl';
  static readonly SESSION_ID = 'sessionId';
  static readonly PAY_CONFIRM_PAGE = 'eventsPayment';

  /** Entry of the event lists: the hub of one event becomes the new root. */
  static openEvent(navService: NavigationService, navCtrl: NavController, eventId: any, companyId: any, companyUrl: any): void {
    navService.navigateTo(navCtrl, 'eventsAtShow', {
      [EventsAtShowPage.EVENT_ID]: eventId,
      [EventsAtShowPage.COMPANY_ID]: companyId,
      [EventsAtShowPage.COMPANY_LMR_URL]: companyUrl,
    });
  }
}
