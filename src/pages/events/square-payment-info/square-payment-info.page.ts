import { Component } from '@angular/core';

@Component({
  selector: 'page-square-payment-info',
  templateUrl: './square-payment-info.page.html',
  standalone: false,
})
export class EventsSquarePaymentInfoPage {}
