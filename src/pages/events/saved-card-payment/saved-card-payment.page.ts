import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-saved-card-payment',
  templateUrl: './saved-card-payment.page.html',
  standalone: false,
})
export class EventsSavedCardPaymentPage extends PlaceholderPage {}
