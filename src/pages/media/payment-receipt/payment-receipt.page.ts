import { Component } from '@angular/core';

@Component({
  selector: 'page-payment-receipt',
  templateUrl: './payment-receipt.page.html',
  standalone: false,
})
export class MediaPaymentReceiptPage {}
