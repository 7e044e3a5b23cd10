import type { SquareCardData } from './gateway-types';

export const SQUARE_NOT_SUPPORTED = 'Your browser is not supported !';

export interface SquareFormCallbacks {
  cardNonceResponseReceived(errors: { message?: string }[] | null, nonce: string | null, cardData: SquareCardData | null): void;
  unsupportedBrowserDetected(): void;
}

/**
 * Square's payment form on the card pages' own fields (number, code, expiry, postal code),
 * built when the page says so; each page gives the look of its inputs.
 */
export function squareFormOptions(
  applicationId: string,
  locationId: string,
  inputStyle: Record<string, string>,
  callbacks: SquareFormCallbacks,
): Record<string, unknown> {
  return {
    applicationId,
    locationId,
    inputClass: 'form-control',
    inputStyles: [{ ...inputStyle, backgroundColor: 'transparent' }],
    autoBuild: false,
    applePay: false,
    masterpass: false,
    cardNumber: { elementId: 'square-card-number', placeholder: '**** **** **** ****' },
    cvv: { elementId: 'square-cvv', placeholder: 'CVV' },
    expirationDate: { elementId: 'square-expiration-date', placeholder: 'MM/YY' },
    postalCode: { elementId: 'square-zip' },
    callbacks,
  };
}
