import { Component } from '@angular/core';

@Component({
  selector: 'page-payment-confirmation',
  templateUrl: './payment-confirmation.page.html',
  standalone: false,
})
export class MediaPaymentConfirmationPage {}
