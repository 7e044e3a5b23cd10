import { Component } from '@angular/core';

@Component({
  selector: 'page-saved-card-payment',
  templateUrl: './saved-card-payment.page.html',
  standalone: false,
})
export class EventsSavedCardPaymentPage {}
