import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-payment',
  templateUrl: './payment.page.html',
  standalone: false,
})
export class EventsPaymentPage extends PlaceholderPage {}
