import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-add-credit-card',
  templateUrl: './add-credit-card.page.html',
  standalone: false,
})
export class MediaAddCreditCardPage extends PlaceholderPage {}
