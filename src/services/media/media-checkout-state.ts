import { Injectable } from '@angular/core';

/**
 * The purchase body every media card page builds: the confirmation call and the purchase
 * call receive it unchanged. On the typed-card pages it holds the card number and code.
 */
export interface OrderRequest {
  EventId: any;
  DancerIds: any[];
  IsPaidToLMR?: true;
  PaymentModel: Record<string, any>;
  SavedCreditCardId?: any;
}

/**
 * The pending order request, handed from a card page to the confirmation page in memory only:
 * it holds card data, so it never goes to a device store, a log or the navigation parameters.
 */
@Injectable({ providedIn: 'root' })
export class MediaCheckoutState {
  private paymentmodel: OrderRequest | null = null;

  put(request: OrderRequest): void {
    this.paymentmodel = request;
  }

  get(): OrderRequest | null {
    return this.paymentmodel;
  }

  clear(): void {
    this.paymentmodel = null;
  }
}
