import { asList } from '../../../services/envelope';
import { asText } from '../../../services/server-values';

/** One routine as the routine status lists it. */
export interface RoutineStatusDto {
  EntryId?: string | number;
  Title?: string;
  EntryType?: string;
  Category?: string;
  AgeCategory?: string;
}

/** The status of one session: the routine on stage, those to come and those danced. */
export interface SessionRoutinesStatusDto {
  CurrentRoutine?: RoutineStatusDto | null;
  NextRoutines?: RoutineStatusDto[];
  PastRoutines?: RoutineStatusDto[];
}

export interface ShownStatus {
  currentRoutine: RoutineStatusDto | null;
  nextRoutines: RoutineStatusDto[];
  pastRoutines: RoutineStatusDto[];
}

function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** What the three sections show for a reply: a status record fills them, anything else empties them. */
export function shownStatus(reply: unknown): ShownStatus {
  if (!isRecord(reply)) {
    return { currentRoutine: null, nextRoutines: [], pastRoutines: [] };
  }
  const status = reply as SessionRoutinesStatusDto;
  return {
    currentRoutine: isRecord(status.CurrentRoutine) ? status.CurrentRoutine : null,
    nextRoutines: asList(status.NextRoutines),
    pastRoutines: asList(status.PastRoutines),
  };
}

/** The second line of an entry: its type, category and age category. */
export function routineKind(routine: RoutineStatusDto): string {
  return [routine.EntryType, routine.Category, routine.AgeCategory].map(asText).join(' ');
}
