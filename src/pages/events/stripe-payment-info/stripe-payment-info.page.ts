import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-stripe-payment-info',
  templateUrl: './stripe-payment-info.page.html',
  standalone: false,
})
export class EventsStripePaymentInfoPage extends PlaceholderPage {}
