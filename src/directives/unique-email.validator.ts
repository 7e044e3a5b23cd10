import { Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ResultSet } from '../models/DTOs';
import { AppSettings } from '../services/app-settings';
import { DbContextService } from '../services/db-context.service';
import { NavigationService } from '../services/navigation.service';
import { answerOf, query, settled, siblingValue, UniqueCheckResult } from './unique-check';
import { asFlag } from '../services/server-values';

const FORMAT_ISSUE = 'Enter a valid email address!';

/** Asynchronous check that an e-mail address has the right form and is not yet registered. */
@Injectable()
export class UniqueEmailValidator {
  constructor(
    private readonly db: DbContextService,
    private readonly navigation: NavigationService,
  ) {}

  /** Attach as the field's async validator; the form ignores the answers of older runs. */
  readonly checkEmail = async (control: AbstractControl): UniqueCheckResult => {
    const value = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    if (!AppSettings.EMAIL_REGEXP.test(String(value))) {
      return { formatIssue: { value: FORMAT_ISSUE } };
    }
    // Typing goes on: the run for the newest value decides.
    if (!(await settled(control, value))) {
      return null;
    }
    this.navigation.showLoader();
    const url = query('Account/CheckEmailUniqueness', [
      ['email', String(value)],
      ['memberId', siblingValue(control, 'id')],
      ['checkedQuarthSSO', siblingValue(control, 'quarthSSO')],
    ]);
    const reply = await answerOf<ResultSet>(this.db.get(url));
    this.navigation.hideLoader();
    if (asFlag(reply?.IsSuccess)) {
      return null;
    }
    return { uniqueEmail: { value: reply?.Message } };
  };
}
