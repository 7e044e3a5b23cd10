import { ScheduleSessionDto } from '../../models/events/schedule-session.dto';
import { localDateParts, parseServerDate } from '../../services/server-dates';
import { asFlag, asText } from '../../services/server-values';

/**
 * Session ids from parameters and replies compared by value: the number 12 equals the text "12".
 * Absent ids equal nothing.
 */
export function sameSessionId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') {
    return false;
  }
  if (typeof a === 'number' || typeof b === 'number') {
    return String(a).trim() !== '' && String(b).trim() !== '' && Number(a) === Number(b);
  }
  return String(a) === String(b);
}

/** A session id handed by the hub counts only when it is neither null, empty nor zero. */
export function isSessionIdSet(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0';
}

/** The select's comparison: two sessions by id, or both absent. */
export function compareSessions(s1: ScheduleSessionDto | null | undefined, s2: ScheduleSessionDto | null | undefined): boolean {
  return s1 && s2 ? sameSessionId(s1.SessionId, s2.SessionId) : !s1 && !s2;
}

/**
 * The session to show: the one handed by the hub, else (when `orCurrent`) the one the site flags
 * current, else the first. The routine status goes from an unmatched id straight to the first.
 */
export function chooseSession(sessions: ScheduleSessionDto[], sessionId: unknown, orCurrent: 'always' | 'without-id'): ScheduleSessionDto | undefined {
  let chosen: ScheduleSessionDto | undefined;
  const hasId = isSessionIdSet(sessionId);
  if (hasId) {
    chosen = sessions.find((s) => sameSessionId(s.SessionId, sessionId));
  }
  if (!chosen && (orCurrent === 'always' || !hasId)) {
    chosen = sessions.find((s) => asFlag(s.IsCurrentSession));
  }
  return chosen ?? sessions[0];
}

/**
 * "h:mm a" in English whatever the language: a time without an offset keeps its own digits, one
 * with an offset is shown in the device's time. Unreadable times show nothing. Cheap enough to
 * word thousands of rows. A number is read as its decimal text.
 */
export function clockTime(time: unknown): string {
  const value = asText(time);
  let clock: { hour: number; minute: number } | null = localDateParts(value);
  if (!clock) {
    // A form other than ISO that the browser reads.
    const date = parseServerDate(value);
    clock = date && { hour: date.getHours(), minute: date.getMinutes() };
  }
  if (!clock) {
    return '';
  }
  const { hour, minute } = clock;
  return (hour % 12 || 12) + ':' + (minute < 10 ? '0' : '') + minute + (hour < 12 ? ' AM' : ' PM');
}
