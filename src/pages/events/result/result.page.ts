import { Component } from '@angular/core';
import { AppSettings } from '../../../services/app-settings';
import { NavigationService } from '../../../services/navigation.service';
import { isWebAddress, NOT_A_WEB_ADDRESS } from '../../../services/web-address';

/** One result document of an event in a frame; the hub's menu hands no address, so it is often empty. */
@Component({
  selector: 'events-result',
  templateUrl: './result.page.html',
  styleUrls: ['./result.page.scss'],
  standalone: false,
})
export class EventsResultPage {
  resultUrl?: string;
  /** Shown instead of the frame when the address handed over is no web address. */
  refusal?: string;

  constructor(private readonly navigation: NavigationService) {}

  ionViewWillEnter(): void {
    const url = this.navigation.getNavParams(AppSettings.Events_Result)?.['url'];
    this.resultUrl = isWebAddress(url) ? url : undefined;
    this.refusal = url !== undefined && url !== null && url !== '' && !this.resultUrl ? NOT_A_WEB_ADDRESS : undefined;
  }

  goBack(): void {
    history.back();
  }
}
