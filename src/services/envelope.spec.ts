/*
 * Checks how a reply envelope is unwrapped and how lists from the server are stripped of entries
 * that do not belong. The three list readers are run over the same shared table of odd lists. The
 * position tests work on one sent list and compare where an entry stood as sent with where it
 * stands once the junk is gone.
 */
import { amidAllOdd, amidOdd, FLAG_VALUES, ODD_ENTRIES, ODD_LISTS } from '../testing/odd-replies';
import { asList, asSentList, asValueList, unwrapEnvelope } from './envelope';
import type { MessageService } from './message.service';

describe('unwrapEnvelope', () => {
  it.each(FLAG_VALUES)('reads IsSuccess written as %s', (_name, IsSuccess, yes) => {
    const toast = vi.fn();
    const answer = unwrapEnvelope({ op: 'get' }, { IsSuccess, Message: 'Refused.', Model: { Id: 7 }, Data: null }, { toast } as unknown as MessageService, {
      toastBlankReadRefusal: true,
    });
    expect(answer).toEqual(yes ? { Id: 7 } : false);
    expect(toast).toHaveBeenCalledTimes(yes ? 0 : 1);
  });
});

describe('asList', () => {
  const records = [{ DancerId: 1 }, { DancerId: 2 }];

  it.each(ODD_ENTRIES)('keeps only the records of a list holding %s, in their order', (_name, odd) => {
    expect(asList(amidOdd(records, odd))).toEqual(records);
  });

  it.each(ODD_LISTS)('reads %s as no list', (_name, list) => {
    expect(asList(list)).toEqual([]);
  });

  it('hands back the records themselves, so a page can mark them', () => {
    // `toBe` compares identity: a copy would pass `toEqual`, yet a mark set on it would not reach
    // the reply's own record.
    expect(asList(amidAllOdd(records))[1]).toBe(records[1]);
  });
});

describe('asSentList', () => {
  const a = { SessionId: 'a' };
  const b = { SessionId: 'b' };
  // The records stand at 1 and 4 of five entries, and the number of records before each position
  // is 0, 0, 1, 1, 1; the tables below rest on these counts.
  const sent = [null, a, 'x', 7, b];

  it('keeps the records and finds the entry the server pointed at', () => {
    const kept = asSentList(sent);
    expect(kept.list).toEqual([a, b]);
    expect([1, 4].map((at) => kept.list[kept.indexOf(at)])).toEqual([a, b]);
  });

  it.each([
    ['junk', 0],
    ['more junk', 3],
    ['a fraction', 1.5],
    ['missing', undefined],
    ['null', null],
    ['a text that is no whole number', '1.5'],
    ['a word', 'one'],
    ['a record', { at: 1 }],
  ])('a position at %s points at no record', (_name, at) => {
    expect(asSentList(sent).indexOf(at)).toBe(-1);
  });

  it.each([
    ['numeric text', '1', 0],
    ['numeric text of the last', ' 4 ', 1],
    ['one past the end', 5, 2],
    ['two past the end', 6, 3],
    ['one below zero', -1, -1],
    ['numeric text past the end', '5', 2],
    ['a whole number written with decimals', '4.0', 1],
    ['a whole number with decimals past the end', '5.00', 2],
    ['a signed whole number', '+1', 0],
  ])('a position given as %s keeps its place: %j reads %j', (_name, at, index) => {
    // Position 5 equals the sent length, so it reads 2 + (5 - 5) = 2, the kept length; 6 reads 3,
    // and -1 stays -1.
    expect(asSentList(sent).indexOf(at)).toBe(index);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [4, 1],
    [5, 2],
    [6, 3],
    [-1, -1],
    ['4', 1],
    ['4.0', 1],
    ['x', undefined],
    [undefined, undefined],
    [null, null],
  ])('a section the server starts at %j starts at %j of the kept list', (at, start) => {
    // Unlike `indexOf`, a junk position has an answer here: 2 holds 'x' with one record before it,
    // so the section starts at 1.
    expect(asSentList(sent).startOf(at as any)).toBe(start);
  });

  it.each(ODD_LISTS)('reads %s as an empty list, which every position lies outside', (_name, list) => {
    const kept = asSentList(list);
    expect([kept.list, kept.indexOf(0), kept.indexOf(1)]).toEqual([[], 0, 1]);
  });
});

describe('asValueList', () => {
  it('keeps the texts and numbers of a list of plain values, nothing else', () => {
    // 0 and '' stay because the filter tests type and finiteness, not truthiness.
    expect(asValueList([12, null, '13', { RoutineId: 14 }, [15], NaN, Infinity, true, undefined, 0, ''])).toEqual([12, '13', 0, '']);
  });

  it.each(ODD_LISTS)('reads %s as no list', (_name, list) => {
    expect(asValueList(list)).toEqual([]);
  });
});
