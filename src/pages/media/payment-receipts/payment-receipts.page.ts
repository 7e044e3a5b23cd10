import { Component } from '@angular/core';

@Component({
  selector: 'page-payment-receipts',
  templateUrl: './payment-receipts.page.html',
  standalone: false,
})
export class MediaPaymentReceiptsPage {}
