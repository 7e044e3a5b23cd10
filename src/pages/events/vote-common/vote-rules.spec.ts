/*
 * Pins the exact wording of a voted row. Each case lays a few changed fields over one complete
 * row, so the expected text shows what that change alone does.
 */
import { VotedRoutine } from '../../../models/events/vote-dto';
import { votedRowText } from './vote-rules';

describe('votedRowText', () => {
  const row = { EditOrderID: 112, RoutineTitle: 'Rise Up', VotedCount: 2, VoteRate: 50 };

  // Separators stay when a value is dropped: without a title the spaces on both sides of it
  // remain, which gives the double space in "112  -Vote(s)".
  it.each<[string, Record<string, unknown>, string]>([
    ['a whole row, the numbers as received', { VoteRate: 33.33 }, '112 Rise Up -Vote(s): 2 (33.33%)'],
    ['numbers sent as text', { EditOrderID: '112', VotedCount: '2', VoteRate: '50' }, '112 Rise Up -Vote(s): 2 (50%)'],
    ['no title', { RoutineTitle: undefined }, '112  -Vote(s): 2 (50%)'],
    ['no rate', { VoteRate: undefined }, '112 Rise Up -Vote(s): 2 (%)'],
    ['null entry number and count', { EditOrderID: null, VotedCount: null }, ' Rise Up -Vote(s):  (50%)'],
    ['a rate that is no number', { VoteRate: NaN }, '112 Rise Up -Vote(s): 2 (%)'],
    ['a record for a title', { RoutineTitle: { en: 'Rise Up' } }, '112  -Vote(s): 2 (50%)'],
  ])('%s', (_name, change, text) => {
    expect(votedRowText({ ...row, ...change } as VotedRoutine)).toBe(text);
  });
});
