import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { Subscription } from 'rxjs';
import { asList } from '../../services/envelope';
import { MediaDbContextService } from '../../services/media/media-db-context.service';
import { MessageService } from '../../services/message.service';
import { CardEntry, CountryRecord, StateRecord, compareCountryCode, statesOf, titleCase } from './card-billing';

export const COUNTRIES_AND_STATES_URL = 'api/media/dbo/payment/GetCountriesAndStates';

/** The screen texts of the form; every page passes the ones it words differently. */
export interface CardBillingTexts {
  note: string;
  billingHeading: string;
  cardDetails: string;
  cardNumber: string;
  name: string;
  expiryDate: string;
  csv: string;
  streetLine: string;
  city: string;
  country: string;
  countryPlaceholder: string;
  state: string;
  statePlaceholder: string;
  zipcode: string;
  remember: string;
  cardNumberMessage: string;
  nameMessage: string;
  expiryDateMessage: string;
  csvMessage: string;
  streetLineMessage: string;
  cityMessage: string;
  countryMessage: string;
  stateSelectMessage: string;
  stateSelectOnlyMessage: string;
  stateTextMessage: string;
  zipcodeMessage: string;
}

export const CARD_BILLING_TEXTS: CardBillingTexts = {
  note: 'We only support Visa, MasterCard, Amex.',
  billingHeading: 'Billing Address',
  cardDetails: 'Card Details',
  cardNumber: 'Credit Card Number',
  name: 'Full Name on Card',
  expiryDate: 'Expiry Date',
  csv: 'CSV',
  streetLine: 'Street',
  city: 'City',
  country: 'Country',
  countryPlaceholder: 'Select Country',
  state: 'State/Province',
  statePlaceholder: 'Select State/Province',
  zipcode: 'Zip/Postal',
  remember: 'Save my card',
  cardNumberMessage: '*Please input Card Number.',
  nameMessage: '*Please input Full Name on Card.',
  expiryDateMessage: '*Please input Expiry Date.',
  csvMessage: '*Please input CSV.',
  streetLineMessage: '*Please input Street.',
  cityMessage: '*Please input City.',
  countryMessage: '*Please seltect Country.',
  stateSelectMessage: '*Please seltect State/Province.',
  stateSelectOnlyMessage: '*Please seltect State.',
  stateTextMessage: '*Please input State/Province.',
  zipcodeMessage: '*Please input Zip/Postal.',
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LATEST_YEAR = 2040;

/**
 * The card holder and billing form of every card page, media and event pass alike. The page
 * builds the form with `buildPayForm` and says how the card is entered; the form loads the
 * countries and states itself once, and drops that request when it goes away.
 */
@Component({
  selector: 'card-billing-form',
  templateUrl: './card-billing-form.component.html',
  styleUrls: ['./card-billing-form.component.scss'],
  standalone: false,
})
export class CardBillingFormComponent implements OnInit, OnDestroy {
  @Input({ required: true }) form!: FormGroup;
  /** Our own card fields, Stripe's card element or Square's four fields. */
  @Input() cardEntry: CardEntry = 'typed';
  /** Typed card number and code on the number keypad, digits only. */
  @Input() digitsOnly = false;
  /** The state is a pick-list until a country is chosen, and stays one for every country with states. */
  @Input() stateSelectOnly = false;
  /** Country chosen once the list arrives (the gateway pages start on "AU"). */
  @Input() defaultCountry: string | null = null;
  /** Shows the "Save my card" toggle (typed cards only). */
  @Input() showRemember = false;
  /** Paid through the event company's gateway: no toggle, the card is always remembered. */
  @Input() paidToCompany = false;
  @Input() set texts(value: Partial<CardBillingTexts> | null | undefined) {
    this.t = { ...CARD_BILLING_TEXTS, ...(value ?? {}) };
  }

  t: CardBillingTexts = CARD_BILLING_TEXTS;
  countriesList: CountryRecord[] = [];
  statesList: StateRecord[] = [];
  currentStatesList: StateRecord[] = [];
  selectedCountry: CountryRecord | null = null;
  readonly months = MONTHS.map((label, index) => ({ label, value: String(index + 1).padStart(2, '0') }));
  readonly years: number[] = [];
  expiryMonth = '';
  expiryYear = '';
  readonly compareCountryCode = compareCountryCode;
  private request?: Subscription;

  constructor(
    private db: MediaDbContextService,
    private messages: MessageService,
  ) {
    // No earliest month is set; a few past years keep the list short.
    for (let year = new Date().getFullYear() - 5; year <= LATEST_YEAR; year++) {
      this.years.push(year);
    }
  }

  /**
   * A pick-list while the chosen country has states. A country without any gets the text box on
   * every form, else an empty pick-list would leave no way to fill the required state.
   */
  get stateIsSelect(): boolean {
    if (this.currentStatesList.length > 0) return true;
    return this.stateSelectOnly && !this.form.controls['country'].value;
  }

  get stateMessage(): string {
    if (!this.stateIsSelect) return this.t.stateTextMessage;
    return this.stateSelectOnly ? this.t.stateSelectOnlyMessage : this.t.stateSelectMessage;
  }

  get remembers(): boolean {
    return this.showRemember && !this.paidToCompany && this.cardEntry === 'typed';
  }

  ngOnInit(): void {
    this.loadCountriesAndStates();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** Drops the list request still running (the page calls it when it is left). */
  stop(): void {
    if (this.request) {
      this.request.unsubscribe();
      this.request = undefined;
      this.messages.hideLoader();
    }
  }

  loadCountriesAndStates(): void {
    this.request?.unsubscribe();
    this.messages.showLoader();
    this.request = this.db.get(COUNTRIES_AND_STATES_URL).subscribe((answer) => {
      this.request = undefined;
      this.messages.hideLoader();
      if (answer === false || answer === null || answer === undefined) return;
      this.countriesList = asList<CountryRecord>(answer?.Countries);
      this.statesList = asList<StateRecord>(answer?.States);
      if (this.defaultCountry) {
        // The default does not build the state list: the state stays free text until a pick.
        this.selectedCountry = this.countriesList.find((c) => c.CountryCode === this.defaultCountry) ?? null;
        this.form.controls['country'].setValue(this.defaultCountry);
      }
    });
  }

  onSelectCountry(code: string): void {
    this.selectedCountry = this.countriesList.find((c) => c.CountryCode === code) ?? null;
    const country = this.form.controls['country'];
    country.setValue(code);
    country.markAsDirty();
    this.form.controls['state'].setValue('');
    this.currentStatesList = statesOf(this.statesList, code);
  }

  /** Shows the name in title case as it is typed; the value sent is the text shown. */
  onNameInput(input: HTMLInputElement): void {
    const shown = titleCase(input.value);
    if (shown !== input.value) {
      const caret = input.selectionStart;
      input.value = shown;
      if (caret !== null) input.setSelectionRange(caret, caret);
    }
    this.form.controls['name'].setValue(shown);
  }

  onExpiryChange(): void {
    const control = this.form.controls['expiryDate'];
    control.setValue(this.expiryMonth && this.expiryYear ? `${this.expiryYear}-${this.expiryMonth}` : '');
    control.markAsDirty();
  }

  onExpiryBlur(): void {
    this.form.controls['expiryDate'].markAsTouched();
  }

  /** A field's message stands while it is empty and has been changed or left. */
  showsMessage(name: string): boolean {
    const control = this.form.controls[name];
    return !!control && control.invalid && (control.dirty || control.touched);
  }
}
