import { Component } from '@angular/core';

@Component({
  selector: 'page-payment',
  templateUrl: './payment.page.html',
  standalone: false,
})
export class EventsPaymentPage {}
