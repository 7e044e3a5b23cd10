/*
 * Loads an event's bios each time the page is entered and shows one kind at a time. Both a reply
 * and a tap on the toolbar end in show, which sets the full list, the chosen kind, the filtered
 * list and the empty note together so that they cannot disagree.
 */
import { Component, OnDestroy } from '@angular/core';
import { AppSettings } from '../../../services/app-settings';
import { LmrDbContextService } from '../../../services/events/lmr-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { withQuery } from '../../../services/query';
import { LoaderRequest } from '../../media/loader-request';
import { allBios, BioDto, biosOfType, JUDGES } from './bios';

/** The judges and the staff of an event, switched on the device from one load. */
@Component({
  selector: 'page-events-judges-staff',
  templateUrl: './judges-staff.page.html',
  styleUrls: ['./judges-staff.page.scss'],
  standalone: false,
})
export class EventsJudgesStaffPage implements OnDestroy {
  currentEventId: any;
  companyUrl?: string;
  allItems: BioDto[] = [];
  filteredItems: BioDto[] = [];
  viewType = JUDGES;
  noItemAtAll = false;
  private readonly loading: LoaderRequest;

  constructor(
    private readonly navigation: NavigationService,
    private readonly lmr: LmrDbContextService,
    messages: MessageService,
  ) {
    this.loading = new LoaderRequest(messages);
  }

  ionViewWillEnter(): void {
    // The fallback object keeps the reads below from throwing when the page is entered without
    // parameters.
    const params = this.navigation.getNavParams(AppSettings.Events_Bio) ?? {};
    this.currentEventId = params['eventId'];
    this.companyUrl = params['companyUrl'];
    // Must come before loadData, because the bios are fetched from the company's own site.
    this.lmr.setEndpointForLMR(this.companyUrl ?? '');
    // Hides a note left from an earlier visit until the new answer arrives.
    this.noItemAtAll = false;
    this.loadData();
  }

  /** Leaving stops the pending request and takes its loader away. */
  ionViewWillLeave(): void {
    this.loading.drop();
  }

  ngOnDestroy(): void {
    this.loading.drop();
  }

  loadData(): void {
    this.loading.send(
      this.lmr.get(withQuery('api/bios/GetBios', [['eventId', this.currentEventId]])),
      (answer) => this.show(allBios(answer), JUDGES),
      // A refused or failed load lists nobody; the toolbar still switches.
      () => this.show([], JUDGES),
    );
  }

  /**
   * Hands the full list back unchanged, so only the filter and the note are worked out again.
   */
  changeSegment(view: number): void {
    this.show(this.allItems, view);
  }

  goBack(): void {
    history.back();
  }

  /**
   * The note concerns the chosen kind, not the whole list: with staff alone, view 1 sets it and
   * view 2 clears it.
   */
  private show(bios: BioDto[], view: number): void {
    this.allItems = bios;
    this.viewType = view;
    this.filteredItems = biosOfType(bios, view);
    this.noItemAtAll = this.filteredItems.length === 0;
  }
}
