import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-payment-info',
  templateUrl: './payment-info.page.html',
  standalone: false,
})
export class MediaPaymentInfoPage extends PlaceholderPage {}
