/*
 * Supplies what `CompanyEventsList` leaves open, namely the path to load and the label for guests,
 * and adds the way to the past events. Both entering the page and a successful add arrive at
 * `reload()`, which leads to `loadEvents()` in the base class.
 */
import { Component } from '@angular/core';
import { text } from '../../../components/event-row/texts';
import { AppSettings } from '../../../services/app-settings';
import { CompanyEventsList } from './company-events-list';

/** The brand's upcoming events; the same list whichever competition led here. */
@Component({
  selector: 'page-company-events',
  templateUrl: './company-events.page.html',
  standalone: false,
})
export class MediaCompanyEventsPage extends CompanyEventsList {
  readonly guestMediaText = text('MediaCompanyEvents.Add', 'Search Media by Dancers');
  readonly noEventsText = text(
    'MediaCompanyEvents.NoEvents',
    'Looks like there is no upcoming events yet. Please tap "Past Events" button to get started.',
  );
  // Handed on to the past page, which reads neither.
  readonly companyId = '';
  readonly companyName = '';

  /**
   * The base class calls this from `ionViewWillEnter` and after an add, so it must stay fit to run
   * repeatedly.
   */
  protected reload(): void {
    this.loadCompanyIncompleteEvents();
  }

  loadCompanyIncompleteEvents(): void {
    this.loadEvents('api/media/dbo/event/GetCompanyIncompleteEventsForlumaraApp');
  }

  onPastEvents(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Company_Past_Events, {
      companyId: this.companyId,
      companyName: this.companyName,
    });
  }
}
