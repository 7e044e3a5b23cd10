import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppSettings } from '../app-settings';
import { loadGatewayScript } from './gateway-script';
import type { StripeFactory } from './gateway-types';

/** Stripe's card-entry script, from the deployment's address, added once per run. */
@Injectable({ providedIn: 'root' })
export class StripeScriptService {
  static readonly SCRIPT_ID = 'stripeScript';

  constructor(@Inject(DOCUMENT) private doc: Document) {}

  /** Stripe's global constructor, or null when the script did not come in time. */
  load(): Observable<StripeFactory | null> {
    return loadGatewayScript<StripeFactory>(this.doc, StripeScriptService.SCRIPT_ID, AppSettings.stripeScriptUrl, 'Stripe');
  }
}
