import type { NavController } from '@ionic/angular/nav-controller';
import type { NavigationService } from './navigation.service';

/** How the event lists open the At Show hub of one event: the hub becomes the new root. */
export const AtShowEntry = {
  ROUTE: 'eventsAtShow',
  EVENT_ID: 'eventId',
  COMPANY_ID: 'companyId',
  COMPANY_LMR_URL: 'companyLmrUrl',

  openEvent(navService: NavigationService, navCtrl: NavController, eventId: any, companyId: any, companyUrl: any): void {
    navService.navigateTo(navCtrl, AtShowEntry.ROUTE, AtShowEntry.params(eventId, companyId, companyUrl));
  },

  params(eventId: any, companyId: any, companyUrl: any): Record<string, any> {
    return {
      [AtShowEntry.EVENT_ID]: eventId,
      [AtShowEntry.COMPANY_ID]: companyId,
      [AtShowEntry.COMPANY_LMR_URL]: companyUrl,
    };
  },
};
