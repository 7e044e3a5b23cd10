import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-payment-receipts',
  templateUrl: './payment-receipts.page.html',
  standalone: false,
})
export class MediaPaymentReceiptsPage extends PlaceholderPage {}
