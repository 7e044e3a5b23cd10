import { Component } from '@angular/core';

@Component({
  selector: 'page-add-credit-card',
  templateUrl: './add-credit-card.page.html',
  standalone: false,
})
export class MediaAddCreditCardPage {}
