import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-payment-receipt',
  templateUrl: './payment-receipt.page.html',
  standalone: false,
})
export class MediaPaymentReceiptPage extends PlaceholderPage {}
