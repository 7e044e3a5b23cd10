import { localDateParts } from '../../../services/server-dates';
import { descriptionProblem } from '../../shared/support/support-request';

export const CANNOT_FIND_DANCER = 'Cannot Find My Dancer';
export const COMPETITION = 'Lumara';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * "March 05, 2024" in the device's local time: a date-time with an offset is converted, a plain
 * date or a date-time without one shows its own digits. Empty when the text holds no date.
 */
export function longDate(value: unknown): string {
  const shown = localDateParts(value);
  return shown ? `${MONTHS[shown.month - 1]} ${String(shown.day).padStart(2, '0')}, ${shown.year}` : '';
}

/** Each event row gets its date range as the pick-list's second line. */
export function withDescriptions<T extends { StartDate?: unknown; EndDate?: unknown }>(events: T[]): (T & { Description: string })[] {
  return events.map((event) => Object.assign(event, { Description: longDate(event.StartDate) + ' - ' + longDate(event.EndDate) }));
}

export interface SupportForm {
  eventId: unknown;
  routineIdTitles: string;
  /** The picked reason's `Value`; a reason sent without one leaves nothing chosen. */
  reason: unknown;
  needsDancer: boolean;
  dancerName: string;
  dancerBirthDate: string;
  /** Undefined while nothing was ever typed. */
  issue: string | undefined;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The dictionary key of the first check the form fails, or null when it may go. */
export function supportProblem(form: SupportForm): string | null {
  if (isEmpty(form.eventId)) return 'Message.SelectEvent';
  if (form.routineIdTitles === '') return 'Message.EnterRoutine';
  if (isEmpty(form.reason)) return 'Message.SelectReason';
  if (form.needsDancer) {
    if (form.dancerName === '') return 'Message.EnterDancerName';
    if (form.dancerBirthDate === '') return 'Message.SelectDancerBirthDate';
    return null;
  }
  return descriptionProblem(form.issue);
}

/** The request's own members, in the order the media API takes them; the device members follow. */
export function supportBody(
  form: SupportForm,
  eventTitle: string,
  section: unknown,
  device: Record<string, unknown>,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (form.issue !== undefined) {
    body['issue'] = form.issue;
  }
  Object.assign(body, {
    competition: COMPETITION,
    event: eventTitle,
    eventId: form.eventId,
    routineIdTitles: form.routineIdTitles,
    reason: form.reason,
    dancerName: form.dancerName,
    dancerBirthDate: form.dancerBirthDate,
    section,
  });
  return Object.assign(body, device);
}
