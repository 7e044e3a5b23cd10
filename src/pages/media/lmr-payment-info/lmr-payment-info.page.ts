/*
 * A component without state or logic; all it shows comes from its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-lmr-payment-info',
  templateUrl: './lmr-payment-info.page.html',
  standalone: false,
})
export class MediaLMRPaymentInfoPage {}
