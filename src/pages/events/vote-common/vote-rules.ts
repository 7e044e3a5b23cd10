import { VotedRoutine } from '../../../models/events/vote-dto';
import { asFlag, asText, readFlag } from '../../../services/server-values';

/**
 * The hub menu's staff flag is read two ways: the user view needs it present and false, the
 * staff controls need it true, so a missing flag gets neither.
 */
export function isUserView(isAdminOrStaff: unknown): boolean {
  return readFlag(isAdminOrStaff) === false;
}

export function showsStaffControls(isAdminOrStaff: unknown): boolean {
  return asFlag(isAdminOrStaff);
}

/** "112 Rise Up -Vote(s): 2 (50%)", the numbers as received; a missing field leaves its place empty. */
export function votedRowText(row: VotedRoutine): string {
  return `${asText(row.EditOrderID)} ${asText(row.RoutineTitle)} -Vote(s): ${asText(row.VotedCount)} (${asText(row.VoteRate)}%)`;
}

/** How far a row's bar is filled, 0 to 1. */
export function voteRateValue(row: VotedRoutine): number {
  const rate = Number(row.VoteRate);
  return Number.isFinite(rate) ? Math.min(1, Math.max(0, rate / 100)) : 0;
}

/** A text field of a reply record; '' for a refusal, a failure or a missing field. */
export function textField(answer: unknown, field: string): string {
  const value = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : '';
}
