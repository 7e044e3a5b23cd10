/** The company's gateway settings; the payload is {IsSuccess, Data}. */
export function gatewaySettingsUrl(companyId: unknown): string {
  return 'api/media/lmrpayment/GetLMRPaymentInfo?companyId=' + encodeURIComponent(companyId === null || companyId === undefined ? '' : String(companyId));
}

export const NO_GATEWAY_INFO = 'Cannot get payment gateway info, please try again.';

/** One member of the settings (`StripeDetails`, `SquareDetails`), when the payload has it. */
export function gatewayDetails<T>(payload: unknown, member: string): T | null {
  const data = payload !== null && typeof payload === 'object' ? (payload as any).Data : null;
  const details = data !== null && typeof data === 'object' ? data[member] : null;
  return details !== null && typeof details === 'object' ? (details as T) : null;
}

/** Square's answer to a nonce request: its messages in one text, each followed by ", ". */
export function squareErrorText(errors: { message?: string }[]): string {
  return errors.map((error) => (error?.message ?? '') + ', ').join('');
}
