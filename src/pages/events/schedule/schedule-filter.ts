/** One routine of a session's running order, as the company site lists it; numbers may come where texts are expected. */
export interface ScheduleRoutineDto {
  EditOrderID?: string | number;
  RoutineStartTime?: string | number;
  RoutineTitle?: string;
  GroupName?: string;
  StudioName?: string;
  Contestant?: string;
  StatusCode?: number | string;
}

import { clockTime } from '../../../components/session-select/session-times';
import { asText } from '../../../services/server-values';

const SEARCHED: (keyof ScheduleRoutineDto)[] = ['EditOrderID', 'RoutineTitle', 'GroupName', 'Contestant', 'StudioName'];

/** The routine on stage carries the status 1, as a number or a text. */
export function isOnStage(routine: ScheduleRoutineDto): boolean {
  return routine.StatusCode === 1 || routine.StatusCode === '1';
}

/**
 * The routines a search text keeps, in their order: those with the text, case-blind and untrimmed,
 * in the entry number, title, group, contestant or studio. A text of blanks keeps them all.
 */
export function filterRoutines(routines: ScheduleRoutineDto[], text: string | null | undefined): ScheduleRoutineDto[] {
  const value = text ?? '';
  if (value.trim() === '') {
    return routines.slice();
  }
  const wanted = value.toLowerCase();
  return routines.filter((routine) => searchedText(routine).includes(wanted));
}

// A character no search text holds: a match never runs from one field into the next.
const FIELD_GAP = '\u0000';
const searched = new WeakMap<ScheduleRoutineDto, string>();

/** The searched fields of a routine, lower-cased once, so each search only looks for the text. */
function searchedText(routine: ScheduleRoutineDto): string {
  let text = searched.get(routine);
  if (text === undefined) {
    text = SEARCHED.map((field) => asText(routine[field]).toLowerCase()).join(FIELD_GAP);
    searched.set(routine, text);
  }
  return text;
}

const lines = new WeakMap<ScheduleRoutineDto, string>();

/** The first line of a row: entry number, start time and title; worked out once per routine, as rows come and go while scrolling. */
export function routineLine(routine: ScheduleRoutineDto): string {
  let line = lines.get(routine);
  if (line === undefined) {
    line = asText(routine.EditOrderID) + ' - ' + clockTime(routine.RoutineStartTime) + ' - ' + asText(routine.RoutineTitle);
    lines.set(routine, line);
  }
  return line;
}
