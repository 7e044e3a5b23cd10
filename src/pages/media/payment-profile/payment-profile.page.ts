import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-payment-profile',
  templateUrl: './payment-profile.page.html',
  standalone: false,
})
export class MediaPaymentProfilePage extends PlaceholderPage {}
