import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-payment-confirmation',
  templateUrl: './payment-confirmation.page.html',
  standalone: false,
})
export class MediaPaymentConfirmationPage extends PlaceholderPage {}
