import { asValueList } from '../../services/envelope';
import { asFlag, readFlag } from '../../services/server-values';

/** A dancer's routine ids (texts or numbers); a missing or broken list counts as none, a junk entry is skipped. */
export const routineIdsOf = (dancer: { RoutineIds?: unknown }): (string | number)[] => asValueList(dancer.RoutineIds);

/** The server says the dancer's media are bought, however it writes the flag. */
export const isBought = (dancer: { HasPurchased?: unknown }): boolean => asFlag(dancer.HasPurchased);

/** The server says the dancer's media are not bought: a missing or unreadable flag says neither. */
export const isNotBought = (dancer: { HasPurchased?: unknown }): boolean => readFlag(dancer.HasPurchased) === false;

/** The server says the dancer's media can still be bought. */
export const isForSale = (dancer: { CanbePurchased?: unknown }): boolean => asFlag(dancer.CanbePurchased);
