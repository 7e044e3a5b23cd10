import { Component } from '@angular/core';

@Component({
  selector: 'page-stripe-payment-info',
  templateUrl: './stripe-payment-info.page.html',
  standalone: false,
})
export class MediaStripePaymentInfoPage {}
