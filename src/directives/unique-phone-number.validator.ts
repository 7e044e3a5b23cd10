/*
 * Asks the server whether a typed phone number is already registered, as the async validator of a
 * form field. A run ends early without an error for an empty value or one that changed during the
 * settle wait. Otherwise it shows the loader, sends the number with the form's member id, and
 * turns the reply into null or a `uniquePhoneNumber` error.
 */
import { Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ResultSet } from '../models/DTOs';
import { DbContextService } from '../services/db-context.service';
import { NavigationService } from '../services/navigation.service';
import { answerOf, query, settled, siblingValue, UniqueCheckResult } from './unique-check';
import { asFlag } from '../services/server-values';

/** Asynchronous check that a phone number is not yet registered; the number's form is not checked. */
@Injectable()
export class UniquePhoneNumberValidator {
  constructor(
    private readonly db: DbContextService,
    private readonly navigation: NavigationService,
  ) {}

  /**
   * An arrow property keeps `this` bound when the form calls the function on its own.
   */
  readonly checkPhoneNumber = async (control: AbstractControl): UniqueCheckResult => {
    const value = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    if (!(await settled(control, value))) {
      return null;
    }
    this.navigation.showLoader();
    const url = query('Account/CheckPhoneNumberUniqueness', [
      ['phoneNumber', String(value)],
      ['memberId', siblingValue(control, 'id')],
    ]);
    // A rejected or empty reply becomes null here instead of throwing, so the loader is hidden in
    // those cases too.
    const reply = await answerOf<ResultSet>(this.db.get(url));
    this.navigation.hideLoader();
    if (asFlag(reply?.IsSuccess)) {
      return null;
    }
    return { uniquePhoneNumber: { value: reply?.Message } };
  };
}
