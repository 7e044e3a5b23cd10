import { asValueList } from '../../services/envelope';

/** A dancer's routine ids (texts or numbers); a missing or broken list counts as none, a junk entry is skipped. */
export const routineIdsOf = (dancer: { RoutineIds?: unknown }): (string | number)[] => asValueList(dancer.RoutineIds);
