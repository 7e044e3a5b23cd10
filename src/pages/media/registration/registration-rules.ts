import type { Dancer } from '../../../models/media';

type NamedDancer = Pick<Dancer, 'DancerId' | 'FirstName' | 'LastName'>;

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : value);

/**
 * The stored dancers with the ids the server linked: each dancer of the reply, in reply order,
 * gives its id to the first stored dancer of the same names (letter case aside, nothing else
 * normalised). Order and every other field of the stored list stay as they were.
 */
export function withLinkedIds<T extends NamedDancer>(stored: T[], linked: NamedDancer[]): T[] {
  const list = stored.map((dancer) => ({ ...dancer }));
  for (const reply of linked) {
    const match = list.find((d) => lower(d.FirstName) === lower(reply.FirstName) && lower(d.LastName) === lower(reply.LastName));
    if (match) {
      match.DancerId = reply.DancerId;
    }
  }
  return list;
}
