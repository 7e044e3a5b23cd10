import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppSettings } from '../app-settings';
import { loadGatewayScript } from './gateway-script';
import type { SquarePaymentFormClass } from './gateway-types';
import { asFlag } from '../server-values';

/**
 * Square's payment-form script, test or live as the company's gateway runs. The choice is
 * made on every visit: a page for a live gateway never reuses the test script, nor the reverse.
 */
@Injectable({ providedIn: 'root' })
export class SquareScriptService {
  static readonly SCRIPT_ID = 'squareScript';

  constructor(@Inject(DOCUMENT) private doc: Document) {}

  static scriptUrl(isTestMode: boolean): string {
    return isTestMode ? AppSettings.squareScriptTestUrl : AppSettings.squareScriptLiveUrl;
  }

  /**
   * The `SqPaymentForm` class, or null when the script did not come in time. `isTestMode` is the
   * gateway's `IsTestMode` as the server writes it.
   */
  load(isTestMode: unknown): Observable<SquarePaymentFormClass | null> {
    return loadGatewayScript<SquarePaymentFormClass>(
      this.doc,
      SquareScriptService.SCRIPT_ID,
      SquareScriptService.scriptUrl(asFlag(isTestMode)),
      'SqPaymentForm',
    );
  }
}
