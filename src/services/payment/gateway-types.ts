/** What the card pages use of Stripe's browser script (version 3). */
export interface StripeCardElement {
  mount(selector: string | HTMLElement): void;
  /**
   * `error` is absent when the change leaves nothing to report, so a handler can clear an earlier
   * message then.
   */
  on(event: 'change', handler: (change: { error?: { message: string } }) => void): void;
  destroy?(): void;
}

export interface StripeTokenResult {
  /**
   * A card that is turned down resolves the promise with `error` instead of rejecting it: check
   * for `token` before reading it.
   */
  token?: { id: string; card: { last4: string; exp_month: number; exp_year: number } };
  error?: { message: string };
}

export interface StripeInstance {
  elements(): { create(type: 'card', options?: Record<string, unknown>): StripeCardElement };
  createToken(card: StripeCardElement): Promise<StripeTokenResult>;
}

export type StripeFactory = (publishableKey: string) => StripeInstance;

/** What the card pages use of Square's payment-form script (version 2). */
export interface SquareCardData {
  last_4: string;
  exp_month: number;
  exp_year: number;
  billing_postal_code: string;
  [field: string]: unknown;
}

export interface SquarePaymentForm {
  build(): void;
  /**
   * Returns nothing: the nonce or its errors reach the callback given in the constructor's
   * options.
   */
  requestCardNonce(): void;
  destroy?(): void;
}

export interface SquarePaymentFormClass {
  new (options: Record<string, unknown>): SquarePaymentForm;
  isSupportedBrowser(): boolean;
}
