import { VoteScope } from '../../../models/events/vote-dto';
import { isUserView } from '../vote-common/vote-rules';
import { asFlag } from '../../../services/server-values';

export interface VotingState {
  /** Whether the Entry ID box and the row buttons show (while the user has not voted). */
  controls: boolean;
  /** The state line under the award title. */
  words: string;
  /** A closed scope hides the option prompt for the rest of the visit. */
  clearsPrompt: boolean;
}

/** The state line and the vote controls, from the scope's state, its total and the user's vote. */
export function votingState(awardName: string | undefined, scopeOn: boolean, total: number, alreadyVoted: boolean): VotingState {
  const award = awardName ?? '';
  if (scopeOn) {
    if (alreadyVoted) {
      return { controls: false, words: 'You have already voted.', clearsPrompt: false };
    }
    return total === 0
      ? { controls: true, words: 'Be the first one to vote. Enter a new Entry ID to vote.', clearsPrompt: false }
      : { controls: true, words: 'Enter a new entry ID to vote or select one from existing vote(s)', clearsPrompt: false };
  }
  return total === 0
    ? { controls: false, words: 'The ' + award + ' is currently not available to vote, please come back later to vote!', clearsPrompt: true }
    : { controls: false, words: 'The vote for ' + award + ' is finished.', clearsPrompt: true };
}

function closedWithVotes(scope: VoteScope | undefined): boolean {
  return !!scope && !asFlag(scope.IsTurnedOn) && Number(scope.TotalVotedCount ?? 0) !== 0;
}

/**
 * "View Finished Voting Results": a user sees it once any scope of the event is closed with votes,
 * staff (and a menu item without the flag) once this scope is.
 */
export function showsResultsLink(isAdminOrStaff: unknown, scopes: VoteScope[], scopeId: unknown): boolean {
  if (isUserView(isAdminOrStaff)) {
    return scopes.some(closedWithVotes);
  }
  return closedWithVotes(scopes.find((scope) => scope.ScopeID === scopeId));
}

export function switchLabel(isScopeTurnedOn: unknown): string {
  return asFlag(isScopeTurnedOn) ? 'Turn OFF for Voting' : 'Turn ON for Voting';
}

/** An entry counts only when something other than blanks was typed. */
export function hasEntry(entry: unknown): boolean {
  return entry !== null && entry !== undefined && String(entry).trim() !== '';
}
