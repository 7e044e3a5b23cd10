import { Component } from '@angular/core';

@Component({
  selector: 'page-payment-info',
  templateUrl: './payment-info.page.html',
  standalone: false,
})
export class EventsPaymentInfoPage {}
