import { asList } from '../../services/envelope';

/** A dancer's routine ids; a missing or broken list counts as none. */
export const routineIdsOf = (dancer: { RoutineIds?: unknown }): any[] => asList(dancer.RoutineIds);
