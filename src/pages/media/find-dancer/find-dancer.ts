import { Dancer, DancersList } from '../../../models/media';

const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The guest's look-up; every value is percent-encoded, so a name cannot add keys. */
export function findDancerUrl(firstName: string, lastName: string, birthDate: string, eventId: unknown): string {
  return (
    'api/media/dbo/dancer/FindDancer?firstName=' + q(firstName) + '&lastName=' + q(lastName) + '&birthDate=' + q(birthDate) + '&eventId=' + q(eventId)
  );
}

/** The dancer of a find reply, as a guest keeps it; none when the reply carries no record. */
export function foundDancer(answer: any): Dancer | null {
  if (answer === null || typeof answer !== 'object') {
    return null;
  }
  return new Dancer(answer.DancerId, answer.FirstName, answer.LastName, answer.BirthDate, answer.RoutineIds, null, false, answer.CanbePurchased);
}

const sameName = (a: { FirstName?: unknown; LastName?: unknown }, b: Dancer) =>
  String(a.FirstName ?? '').toLowerCase() === String(b.FirstName ?? '').toLowerCase() &&
  String(a.LastName ?? '').toLowerCase() === String(b.LastName ?? '').toLowerCase();

/**
 * The guest's list with the found dancer appended, unless a dancer of the same first and last
 * name (any case) is in it already; a new list of that one dancer when none could be read.
 */
export function withFoundDancer(stored: any, dancer: Dancer): DancersList {
  if (!stored || !Array.isArray(stored.Dancers)) {
    return new DancersList([dancer]);
  }
  if (!stored.Dancers.some((known: any) => known && sameName(known, dancer))) {
    stored.Dancers.push(dancer);
  }
  return stored;
}
