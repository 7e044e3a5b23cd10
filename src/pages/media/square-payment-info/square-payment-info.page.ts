import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-square-payment-info',
  templateUrl: './square-payment-info.page.html',
  standalone: false,
})
export class MediaSquarePaymentInfoPage extends PlaceholderPage {}
