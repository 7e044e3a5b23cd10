import { Component } from '@angular/core';

@Component({
  selector: 'page-payment-profile',
  templateUrl: './payment-profile.page.html',
  standalone: false,
})
export class MediaPaymentProfilePage {}
