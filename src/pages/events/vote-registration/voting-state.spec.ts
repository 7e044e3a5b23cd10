/*
 * Checks the rules behind the registration page as pure functions, with no page or requests
 * involved: the state line and its controls, the results link, the switch label and the entry
 * test. The tables also fix how flags written as text and missing values are read.
 */
import { VoteScope } from '../../../models/events/vote-dto';
import { hasEntry, showsResultsLink, switchLabel, votingState } from './voting-state';

describe('voting state', () => {
  // After the name come the inputs (scope open, total votes, already voted) and then the expected
  // controls, words and prompt clearing. A closed scope outranks the voted flag: with 0 votes the
  // words are the same whether or not the user has voted.
  it.each<[string, boolean, number, boolean, boolean, string, boolean]>([
    ['open, voted', true, 4, true, false, 'You have already voted.', false],
    ['open, no votes yet', true, 0, false, true, 'Be the first one to vote. Enter a new Entry ID to vote.', false],
    ['open, with votes', true, 3, false, true, 'Enter a new entry ID to vote or select one from existing vote(s)', false],
    ['closed, no votes', false, 0, false, false, "The People's Choice is currently not available to vote, please come back later to vote!", true],
    ['closed, no votes, voted', false, 0, true, false, "The People's Choice is currently not available to vote, please come back later to vote!", true],
    ['closed, with votes', false, 5, true, false, "The vote for People's Choice is finished.", true],
  ])('%s', (_case, on, total, voted, controls, words, clearsPrompt) => {
    expect(votingState("People's Choice", on, total, voted)).toEqual({ controls, words, clearsPrompt });
  });

  it('builds the line with an empty award name while none is known', () => {
    expect(votingState(undefined, false, 2, false).words).toBe('The vote for  is finished.');
  });
});

describe('results link', () => {
  const scope = (ScopeID: number, IsTurnedOn: unknown, TotalVotedCount: number): VoteScope => ({ ScopeID, IsTurnedOn, TotalVotedCount });
  // Scope 1 is open with votes, 2 is closed with votes and 3 is closed without, so scope 2 is the
  // one that can earn the link.
  const scopes = [scope(1, true, 3), scope(2, false, 4), scope(3, false, 0)];

  it.each<[string, unknown, unknown, boolean]>([
    ['a user, another scope closed with votes', false, 1, true],
    ['a user, no scope closed with votes', false, 1, false],
    ['staff, this scope open', true, 1, false],
    ['staff, this scope closed with votes', true, 2, true],
    ['staff, this scope closed without votes', true, 3, false],
    ['no flag follows the staff rule', undefined, 1, false],
    ['staff, an unknown scope', true, 9, false],
    ['a user written "False", another scope closed with votes', 'False', 1, true],
    ['staff written 1, this scope closed with votes', 1, 2, true],
  ])('%s', (name, flag, scopeId, expected) => {
    // The case's name picks the list: "no scope closed" takes scope 2 out, so that wording must
    // survive a renaming of the case.
    const list = name.includes('no scope closed') ? [scopes[0], scopes[2]] : scopes;
    expect(showsResultsLink(flag, list, scopeId)).toBe(expected);
  });

  // 'False' is a non-empty string and therefore truthy, so a plain truth test would take scope 2
  // for open and hide the link.
  it('reads the scopes\' state written as text', () => {
    expect(showsResultsLink(false, [scope(1, 'True', 3), scope(2, 'False', 4)], 1)).toBe(true);
    expect(showsResultsLink(false, [scope(1, 'True', 3), scope(2, 'True', 4)], 1)).toBe(false);
    expect(showsResultsLink(true, [scope(1, 'True', 3)], 1)).toBe(false);
  });
});

describe('small rules', () => {
  it('labels the switch by the scope state', () => {
    expect(switchLabel(true)).toBe('Turn OFF for Voting');
    expect(switchLabel('True')).toBe('Turn OFF for Voting');
    expect(switchLabel('False')).toBe('Turn ON for Voting');
    expect(switchLabel(false)).toBe('Turn ON for Voting');
    expect(switchLabel(undefined)).toBe('Turn ON for Voting');
  });

  // Blanks alone do not count as an entry, while a number such as 112 does, because listed rows
  // may carry their entry number unquoted.
  it.each([['112', true], [' 7 ', true], [112, true], ['', false], ['   ', false], [null, false], [undefined, false]])(
    'entry %j counts: %s',
    (entry, expected) => {
      expect(hasEntry(entry)).toBe(expected);
    },
  );
});
