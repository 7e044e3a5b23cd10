import { AbstractControl, FormBuilder, FormGroup, ValidationErrors, Validators } from '@angular/forms';

/** Where the card itself is typed: our own fields, or the gateway's script. */
export type CardEntry = 'typed' | 'stripe' | 'square';

export interface CountryRecord {
  CountryCode: string;
  CountryName: string;
  [field: string]: any;
}

export interface StateRecord {
  StateCode: string;
  StateName: string;
  CountryCode: string;
  [field: string]: any;
}

/**
 * The controls of a card and billing form. Typed cards carry the card fields and the
 * "Save my card" value; on the gateway pages the card lives in the gateway's own fields, and
 * Square also takes the postal code there.
 */
export function buildPayForm(fb: FormBuilder, cardEntry: CardEntry, digitsOnly = false): FormGroup {
  const required = () => ['', Validators.required];
  const controls: Record<string, any> = {};
  if (cardEntry === 'typed') {
    const cardRule = digitsOnly ? [Validators.required, digitsRule] : Validators.required;
    controls['cardNumber'] = ['', cardRule];
  }
  controls['name'] = required();
  if (cardEntry === 'typed') {
    controls['expiryDate'] = required();
    controls['csv'] = ['', digitsOnly ? [Validators.required, digitsRule] : Validators.required];
  }
  controls['streetLine'] = required();
  controls['city'] = required();
  controls['country'] = required();
  controls['state'] = required();
  if (cardEntry !== 'square') {
    controls['zipcode'] = required();
  }
  if (cardEntry === 'typed') {
    controls['remember'] = [true];
  }
  return fb.group(controls);
}

/**
 * A number-keypad field takes digits only; anything else counts as not filled in, so the
 * field's "please input" message shows. The digits stay text: a code "012" stays "012".
 */
function digitsRule(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === '' || value === null || value === undefined) return null;
  return /^\d+$/.test(String(value)) ? null : { required: true };
}

/**
 * The name on the card into first and last name. A comma decides: family name first. Else the
 * last blank-separated word is the family name. Nothing is trimmed, so stray blanks stay.
 */
export function splitCardHolderName(name: string): { FirstName: string; LastName: string } {
  const text = name ?? '';
  if (text.includes(',')) {
    const [last, ...rest] = text.split(',');
    return { FirstName: rest.join(' '), LastName: last };
  }
  const at = text.lastIndexOf(' ');
  if (at < 0) {
    return { FirstName: text, LastName: '' };
  }
  return { FirstName: text.substring(0, at), LastName: text.substring(at + 1) };
}

/** Each run of letters and digits with a capital first and lower case after it. */
export function titleCase(text: string): string {
  return (text ?? '').replace(/[\p{L}\p{N}]+/gu, (word) => word.charAt(0).toUpperCase() + word.substring(1).toLowerCase());
}

/** The picked month ("yyyy-MM") as the typed-card requests carry it: "MM/yyyy". */
export function typedExpiry(month: string): string {
  const match = /^(\d{4})-(\d{2})/.exec(month ?? '');
  return match ? `${match[2]}/${match[1]}` : '';
}

/** A gateway's expiry month and year as decimals without leading zeros: "3/2040". */
export function gatewayExpiry(month: number | string, year: number | string): string {
  return `${Number(month)}/${Number(year)}`;
}

/** The states of one country, in list order; codes compare exactly. */
export function statesOf(states: StateRecord[], countryCode: string): StateRecord[] {
  return states.filter((state) => state.CountryCode === countryCode);
}

/** Country options match by code; without two records, only the same value matches. */
export function compareCountryCode(a: CountryRecord | null | undefined, b: CountryRecord | null | undefined): boolean {
  return a && b ? a.CountryCode === b.CountryCode : a === b;
}

/** The card-holder and address fields of a request, from the form's values. */
export interface BillingFields {
  FirstName: string;
  LastName: string;
  Street: string;
  City: string;
  State: string;
  Zip?: string;
  Country: string;
}

export function billingFields(values: Record<string, any>): BillingFields {
  const { FirstName, LastName } = splitCardHolderName(values['name']);
  const fields: BillingFields = {
    FirstName,
    LastName,
    Street: values['streetLine'],
    City: values['city'],
    State: values['state'],
    Country: values['country'],
  };
  if ('zipcode' in values) fields.Zip = values['zipcode'];
  return fields;
}

/**
 * The card fields of a typed-card request, in the order the server reads them. The card
 * number and code go as typed. A company-gateway form has no toggle and always remembers.
 */
export function typedCardFields(values: Record<string, any>, paidToCompany: boolean) {
  const billing = billingFields(values);
  return {
    CardNumber: String(values['cardNumber'] ?? ''),
    FirstName: billing.FirstName,
    LastName: billing.LastName,
    ExpiryDate: typedExpiry(values['expiryDate']),
    CSV: String(values['csv'] ?? ''),
    Street: billing.Street,
    City: billing.City,
    State: billing.State,
    Zip: billing.Zip ?? '',
    Country: billing.Country,
    Remember: paidToCompany ? true : values['remember'] !== false,
  };
}

/** The card as a gateway hands it back with its token: last digits, expiry and, from Square, the postal code. */
export interface GatewayCard {
  last4: string;
  expMonth: number | string;
  expYear: number | string;
  /** Square's own postal-code field; Stripe's pages type the zip into the form. */
  zip?: string;
}

/**
 * The card fields of a gateway request: the card as the gateway reports it (last four digits
 * and expiry, never the number), no security code, and the billing fields of the form. Square
 * takes the postal code in its own field, so its `zip` comes from the gateway. The event pass
 * reads the token as the first field and the zip before the country; the media order puts the
 * token beside its amounts and the country first.
 */
export function gatewayCardFields(values: Record<string, any>, card: GatewayCard, options: { token?: string; zipFirst?: boolean } = {}) {
  const billing = billingFields(values);
  const zip = card.zip ?? billing.Zip ?? '';
  const fields = {
    ...(options.token === undefined ? {} : { CreditCardToken: options.token }),
    CardNumber: String(card.last4 ?? ''),
    FirstName: billing.FirstName,
    LastName: billing.LastName,
    ExpiryDate: gatewayExpiry(card.expMonth, card.expYear),
    CSV: '',
    Street: billing.Street,
    City: billing.City,
    State: billing.State,
  };
  return options.zipFirst ? { ...fields, Zip: zip, Country: billing.Country } : { ...fields, Country: billing.Country, Zip: zip };
}
