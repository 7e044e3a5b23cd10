/*
 * Covers the card form from both sides: the plain functions that build its controls and turn its
 * values into request fields, and the component that loads countries and states and reacts to
 * picks. The function tests pass literal values and compare exact results, including field order.
 * The component tests create the class directly, without a template, so they call its handlers
 * themselves and read its getters and form values.
 */
import { FormBuilder } from '@angular/forms';
import { of } from 'rxjs';
import { MediaDbContextService } from '../../services/media/media-db-context.service';
import { MessageService } from '../../services/message.service';
import { buildPayForm, gatewayCardFields, gatewayExpiry, splitCardHolderName, titleCase, typedCardFields, typedExpiry } from './card-billing';
import { amidOdd, ODD_ENTRIES } from '../../testing/odd-replies';
import { CardBillingFormComponent } from './card-billing-form.component';

describe('card holder name split', () => {
  // With a comma, the first piece is the last name and the others are joined by blanks, so
  // "Doe,Jane,Mary" gives "Jane Mary". Without one, the split is at the last blank: in "Cher "
  // that is the final character, which leaves the last name empty. A tab is no blank, so
  // "Jane\tDoe" stays whole.
  it.each([
    ['Jane Mary Doe', 'Jane Mary', 'Doe'],
    ['Doe, Jane', ' Jane', 'Doe'],
    ['Doe,Jane,Mary', 'Jane Mary', 'Doe'],
    ['Cher', 'Cher', ''],
    ['Cher ', 'Cher', ''],
    ['Jane  Doe', 'Jane ', 'Doe'],
    [',Jane', 'Jane', ''],
    ['Doe,', '', 'Doe'],
    ['Mary Ann Doe, Jr', ' Jr', 'Mary Ann Doe'],
    ['Jane\tDoe', 'Jane\tDoe', ''],
  ])('%j gives first %j and last %j', (name, first, last) => {
    expect(splitCardHolderName(name)).toEqual({ FirstName: first, LastName: last });
  });
});

describe('card form values', () => {
  it('title-cases each run of letters and digits', () => {
    // The hyphen, the apostrophe and the blank each end a run, so the letter after them becomes a
    // capital; the capitals inside "SMITH" and "jR" are lowered.
    expect(titleCase('mcdonald-SMITH o\'neil jR')).toBe("Mcdonald-Smith O'Neil Jr");
  });

  it('writes the picked month as MM/yyyy and a gateway expiry without leading zeros', () => {
    expect(typedExpiry('2040-03')).toBe('03/2040');
    expect(typedExpiry('2040-12')).toBe('12/2040');
    expect(typedExpiry('')).toBe('');
    expect(gatewayExpiry(3, 2040)).toBe('3/2040');
    // Text input goes through Number, so "03" loses its zero and matches the numeric case.
    expect(gatewayExpiry('03', '2040')).toBe('3/2040');
  });

  it('keeps the card number and code as typed, and remembers per toggle or always for the company gateway', () => {
    const values = {
      cardNumber: '4242424242424242', name: 'Doe, Jane', expiryDate: '2040-03', csv: '012',
      streetLine: '1 Main', city: 'Town', state: 'BC', zipcode: 'V1V', country: 'CA', remember: false,
    };
    expect(typedCardFields(values, false)).toEqual({
      CardNumber: '4242424242424242', FirstName: ' Jane', LastName: 'Doe', ExpiryDate: '03/2040', CSV: '012',
      Street: '1 Main', City: 'Town', State: 'BC', Zip: 'V1V', Country: 'CA', Remember: false,
    });
    // The toggle value in these values is false, so true can only come from the company flag.
    expect(typedCardFields(values, true).Remember).toBe(true);
  });

  it('sends a gateway card by its last digits, with the token first and the zip before the country where asked', () => {
    const values = { name: 'Jane Doe', streetLine: '1 Main', city: 'Town', state: 'BC', zipcode: 'V1V', country: 'CA' };
    const card = { last4: '4242', expMonth: 3, expYear: 2040 };
    const media = gatewayCardFields(values, card);
    expect(media).toMatchObject({ CardNumber: '4242', ExpiryDate: '3/2040', CSV: '', Zip: 'V1V', Country: 'CA' });
    // The key list is compared separately because toMatchObject ignores the order of fields, and
    // the order is part of what the server reads.
    expect(Object.keys(media)).toEqual(['CardNumber', 'FirstName', 'LastName', 'ExpiryDate', 'CSV', 'Street', 'City', 'State', 'Country', 'Zip']);
    // The form's zipcode is undefined here and the card brings its own zip, as with Square; the
    // card's zip is taken before the form's, so V6B is sent.
    const pass = gatewayCardFields({ ...values, zipcode: undefined }, { ...card, zip: 'V6B' }, { token: 'tok_1', zipFirst: true });
    expect(Object.keys(pass)).toEqual(['CreditCardToken', 'CardNumber', 'FirstName', 'LastName', 'ExpiryDate', 'CSV', 'Street', 'City', 'State', 'Zip', 'Country']);
    expect(pass).toMatchObject({ CreditCardToken: 'tok_1', Zip: 'V6B' });
  });

  it('builds the controls each card entry needs', () => {
    // The gateway forms lack the card fields and the remember value, and square also lacks
    // zipcode, so a required control that the page cannot fill never blocks the form.
    const names = (entry: 'typed' | 'stripe' | 'square') => Object.keys(buildPayForm(new FormBuilder(), entry).controls);
    expect(names('typed')).toEqual(['cardNumber', 'name', 'expiryDate', 'csv', 'streetLine', 'city', 'country', 'state', 'zipcode', 'remember']);
    expect(names('stripe')).toEqual(['name', 'streetLine', 'city', 'country', 'state', 'zipcode']);
    expect(names('square')).toEqual(['name', 'streetLine', 'city', 'country', 'state']);
  });

  it('counts blanks as filled, and on the number keypad only digits as filled', () => {
    const text = buildPayForm(new FormBuilder(), 'typed');
    const keypad = buildPayForm(new FormBuilder(), 'typed', true);
    for (const form of [text, keypad]) {
      // The required validator refuses empty text but does not trim, so a single blank satisfies
      // it.
      form.patchValue({ name: '  ', expiryDate: '2040-03', streetLine: ' ', city: ' ', country: 'CA', state: ' ', zipcode: ' ' });
    }
    text.patchValue({ cardNumber: '4242 4242', csv: '012' });
    expect(text.valid).toBe(true);
    keypad.patchValue({ cardNumber: '4242 4242', csv: '012' });
    // The blank in the middle fails the digits rule, which reports the same required error as an
    // empty field.
    expect(keypad.controls['cardNumber'].invalid).toBe(true);
    keypad.patchValue({ cardNumber: '4242424242424242' });
    expect(keypad.valid).toBe(true);
    expect(keypad.value.csv).toBe('012');
  });
});

describe('CardBillingFormComponent', () => {
  // New Zealand has no states, which drives the text box cases, and Ontario stands after an
  // Australian state, so a filter by country has to skip an entry and keep the list order.
  const reply = {
    Countries: [{ CountryCode: 'CA', CountryName: 'Canada' }, { CountryCode: 'AU', CountryName: 'Australia' }, { CountryCode: 'NZ', CountryName: 'New Zealand' }],
    States: [{ StateCode: 'BC', StateName: 'British Columbia', CountryCode: 'CA' }, { StateCode: 'NSW', StateName: 'New South Wales', CountryCode: 'AU' }, { StateCode: 'ON', StateName: 'Ontario', CountryCode: 'CA' }],
  };
  // The stubbed get answers synchronously, so the lists and the default country are in place when
  // make returns. The setup callback runs before ngOnInit because the answer writes the default
  // country into the form, which must exist by then.
  function make(answer: unknown, setup: (c: CardBillingFormComponent) => void) {
    const messages = { showLoader: vi.fn(), hideLoader: vi.fn() };
    const db = { get: vi.fn(() => of(answer)) };
    const component = new CardBillingFormComponent(db as unknown as MediaDbContextService, messages as unknown as MessageService);
    setup(component);
    component.ngOnInit();
    return { component, messages, db };
  }

  it('starts a gateway form on "AU" without building its states; a pick builds them and empties the state', () => {
    const { component, messages } = make(reply, (c) => {
      c.form = buildPayForm(new FormBuilder(), 'stripe');
      c.cardEntry = 'stripe';
      c.defaultCountry = 'AU';
    });
    expect(messages.hideLoader).toHaveBeenCalledTimes(1);
    expect(component.selectedCountry?.CountryName).toBe('Australia');
    expect(component.form.value.country).toBe('AU');
    // Australia has a state in the reply, yet the default country leaves currentStatesList empty,
    // so the state stays a text box until onSelectCountry runs.
    expect(component.stateIsSelect).toBe(false);
    expect(component.stateMessage).toBe('*Please input State/Province.');

    // A state belongs to its country, so this text has to be gone after the next pick.
    component.form.controls['state'].setValue('typed');
    component.onSelectCountry('CA');
    expect(component.form.value.state).toBe('');
    expect(component.currentStatesList.map((s) => s.StateCode)).toEqual(['BC', 'ON']);
    expect(component.stateMessage).toBe('*Please seltect State/Province.');
    component.onSelectCountry('NZ');
    expect(component.stateIsSelect).toBe(false);
  });

  it.each(ODD_ENTRIES)('with %s among the countries and states, picks and lists the real ones only', (_name, odd) => {
    const { component } = make({ Countries: amidOdd(reply.Countries, odd), States: amidOdd(reply.States, odd) }, (c) => {
      c.form = buildPayForm(new FormBuilder(), 'stripe');
      c.cardEntry = 'stripe';
      c.defaultCountry = 'AU';
    });
    // The length of three shows that the odd entries are dropped on loading; the later find and
    // filter read CountryCode from each record, and a null entry would throw there.
    expect([component.countriesList.length, component.selectedCountry?.CountryName]).toEqual([3, 'Australia']);
    component.onSelectCountry('CA');
    expect(component.currentStatesList.map((s) => s.StateCode)).toEqual(['BC', 'ON']);
  });

  it('keeps a typed form without a country, and a select-only state a pick-list even when empty', () => {
    const { component } = make(reply, (c) => {
      c.form = buildPayForm(new FormBuilder(), 'typed', true);
      c.stateSelectOnly = true;
    });
    expect(component.form.value.country).toBe('');
    // No country is chosen, so stateSelectOnly alone makes this a pick-list while its state list
    // is still empty.
    expect(component.stateIsSelect).toBe(true);
    expect(component.stateMessage).toBe('*Please seltect State.');
  });

  it('gives a select-only form the state text box for a country without states, so it can be filled', () => {
    const { component } = make(reply, (c) => {
      c.form = buildPayForm(new FormBuilder(), 'typed', true);
      c.stateSelectOnly = true;
    });
    // The state is left out here, so the form stays invalid until the text box value is set below.
    component.form.patchValue({ cardNumber: '4242424242424242', name: 'Jane Doe', expiryDate: '2040-03', csv: '012', streetLine: '1 Main', city: 'Auckland', zipcode: '1010' });
    component.onSelectCountry('NZ');
    expect(component.stateIsSelect).toBe(false);
    expect(component.stateMessage).toBe('*Please input State/Province.');
    component.form.controls['state'].setValue('Auckland');
    expect(component.form.valid).toBe(true);

    component.onSelectCountry('CA');
    expect(component.stateIsSelect).toBe(true);
    expect(component.stateMessage).toBe('*Please seltect State.');
    expect(component.form.value.state).toBe('');
  });

  it('leaves the lists empty and the country unset when the lists are refused or fail', () => {
    // Both answers return before the lists are assigned and before the default country is applied,
    // so "AU" is not set without a list to pick it from.
    for (const answer of [false, null]) {
      const { component } = make(answer, (c) => {
        c.form = buildPayForm(new FormBuilder(), 'square');
        c.defaultCountry = 'AU';
      });
      expect(component.countriesList).toEqual([]);
      expect(component.form.value.country).toBe('');
    }
  });

  it('sets the expiry only once both month and year are picked, and shows messages only once touched', () => {
    const { component } = make(reply, (c) => (c.form = buildPayForm(new FormBuilder(), 'typed')));
    expect(component.showsMessage('expiryDate')).toBe(false);
    component.expiryMonth = '03';
    component.onExpiryChange();
    // A month alone writes empty text but still marks the control dirty, which is why the message
    // shows although nothing was left or touched.
    expect(component.form.value.expiryDate).toBe('');
    expect(component.showsMessage('expiryDate')).toBe(true);
    component.expiryYear = '2040';
    component.onExpiryChange();
    expect(component.form.value.expiryDate).toBe('2040-03');
    expect(component.showsMessage('expiryDate')).toBe(false);
  });

  it('shows the remember toggle only on a typed card not paid to the company', () => {
    const { component } = make(reply, (c) => {
      c.form = buildPayForm(new FormBuilder(), 'typed');
      c.showRemember = true;
    });
    // cardEntry keeps its default, typed, so showRemember is enough here. The getter is worked out
    // on each read, so setting paidToCompany afterwards takes effect at once.
    expect(component.remembers).toBe(true);
    component.paidToCompany = true;
    expect(component.remembers).toBe(false);
  });
});
