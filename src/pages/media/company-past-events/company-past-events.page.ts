/*
 * Shows events through the behaviour inherited from CompanyEventsList: this class adds the guest
 * search text and the endpoint, and reload() reaches the inherited loadEvents() by way of
 * loadCompanyPastEvents().
 */
import { Component } from '@angular/core';
import { text } from '../../../components/event-row/texts';
import { CompanyEventsList } from '../company-events/company-events-list';

/** The brand's past events. */
@Component({
  selector: 'page-company-past-events',
  templateUrl: './company-past-events.page.html',
  standalone: false,
})
export class MediaCompanyPastEventsPage extends CompanyEventsList {
  readonly guestMediaText = text('MediaCompanyPastEvents.Add', 'Search Media by Dancers');

  protected reload(): void {
    this.loadCompanyPastEvents();
  }

  loadCompanyPastEvents(): void {
    this.loadEvents('api/media/dbo/event/GetCompanyPastEventsForlumaraApp');
  }
}
