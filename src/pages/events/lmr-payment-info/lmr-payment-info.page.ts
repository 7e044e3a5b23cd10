import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-lmr-payment-info',
  templateUrl: './lmr-payment-info.page.html',
  standalone: false,
})
export class EventsLMRPaymentInfoPage extends PlaceholderPage {}
