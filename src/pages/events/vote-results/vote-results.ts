import { VotedRoutine, VoteScope } from '../../../models/events/vote-dto';
import { asList, isRecord } from '../../../services/envelope';
import { parseServerDate, serverDateParts } from '../../../services/server-dates';
import { asFlag } from '../../../services/server-values';

/** The award results (placed routines) or all the votes (every routine, the placed ones marked). */
export type ResultsMode = 'awards' | 'all';

export interface ResultRow extends VotedRoutine {
  Placement?: any;
  /** As the site writes it: read with `asFlag`. */
  IsAwarded?: unknown;
}

/** One scope's block: the scope's fields, its rows, the formatted closing date. */
export interface ScopeResults extends VoteScope {
  result: ResultRow[];
  TurnOffDateFormatted: string;
  IsAwarded?: boolean;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An ISO 8601 date-time, no other form; one without an offset is the device's local time. */
function readDate(value: string): Date | null {
  return serverDateParts(value) ? parseServerDate(value) : null;
}

/** "Mar 05 2023", in local time and English whatever the app's language; '' when unreadable. */
export function formatTurnOffDate(value: unknown): string {
  const date = typeof value === 'string' ? readDate(value) : null;
  if (!date) {
    return '';
  }
  return `${MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')} ${date.getFullYear()}`;
}

/** The parsed results text, when it is a text holding a JSON object with a `VotedScopes` list. */
function readResults(answer: unknown): Record<string, unknown> | null {
  if (typeof answer !== 'string' || answer.trim() === '') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || !Array.isArray((parsed as Record<string, unknown>)['VotedScopes'])) {
    return null;
  }
  return parsed as Record<string, unknown>;
}

/**
 * One block per entry of `VotedScopes`, in order: the rows under "Results_" + its position, and on
 * the award page whether any row is placed. An entry that is no record gives no block, and the
 * positions still count it, as the site does. An answer that is no such text gives no block.
 */
export function buildScopeResults(answer: unknown, mode: ResultsMode): ScopeResults[] {
  const results = readResults(answer);
  if (!results) {
    return [];
  }
  return (results['VotedScopes'] as unknown[]).flatMap((entry, i) => {
    if (!isRecord(entry)) {
      return [];
    }
    const scope = entry as VoteScope;
    const rows = asList<ResultRow>(results['Results_' + i]);
    const view: ScopeResults = { ...scope, result: rows, TurnOffDateFormatted: formatTurnOffDate(scope['TurnOffDate']) };
    if (mode === 'awards') {
      view.IsAwarded = rows.some((row) => asFlag(row.IsAwarded));
    }
    return [view];
  });
}

/** The award page puts the badge on every row; the all-votes page on the placed ones only. */
export function showsBadge(mode: ResultsMode, row: ResultRow): boolean {
  return mode === 'awards' || asFlag(row.IsAwarded);
}

/** The total and closing line: under placed scopes on the award page, under every scope otherwise. */
export function showsFooter(mode: ResultsMode, scope: ScopeResults): boolean {
  return mode === 'all' || asFlag(scope.IsAwarded);
}
