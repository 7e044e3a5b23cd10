/*
 * Table tests pin how loosely written purchase flags become the hub's decisions: locked or
 * unlocked premium features, load or disabled block, and the text that block shows. The shared
 * tables supply the spellings of a flag with the reading expected of each.
 */
import { FLAG_READINGS, FLAG_VALUES } from '../../../testing/odd-replies';
import { disabledBlock, isDisabledEvent, isEnabledEvent, needsTicket, needsTicketAfterDetails } from './at-show-purchase';

describe('purchase state', () => {
  it.each([
    [{ isFree: true, IsPaid: false }, false],
    [{ isFree: false, IsPaid: true }, false],
    [{ isFree: false, IsPaid: false }, true],
  ])('%j needs a ticket: %s', (info, expected) => {
    expect(needsTicket(info)).toBe(expected);
  });

  // With `isFree` fixed at false the lock depends on `IsPaid` alone, so the result must be the
  // exact opposite of the reading.
  it.each(FLAG_VALUES)('a pass whose paid flag is %s is held by the hub as it is by the payment pages', (_, IsPaid, paid) => {
    expect(needsTicket({ isFree: false, IsPaid })).toBe(!paid);
  });

  // A free event or a waiver unlocks the premium features only when it says yes.
  it.each(FLAG_VALUES)('isFree or noNeedToPay written as %s (%j) unlocks an unpaid pass: %j', (_, flag, yes) => {
    expect(needsTicket({ isFree: flag, IsPaid: false })).toBe(!yes);
    expect(needsTicketAfterDetails(true, { noNeedToPay: flag })).toBe(!yes);
  });

  // When the reading is neither yes nor no, both guards must answer false.
  it.each(FLAG_READINGS)('Enabled written as %s (%j): loads when yes, the disabled block when no (%j)', (_, Enabled, says) => {
    expect([isEnabledEvent({ Enabled }), isDisabledEvent({ Enabled })]).toEqual([says === true, says === false]);
  });

  // A waiver can unlock but never lock: the last row stays false although the site says payment is
  // due.
  it.each([
    [true, { noNeedToPay: true }, false],
    [true, { noNeedToPay: false }, true],
    [true, {}, true],
    [false, { noNeedToPay: false }, false],
  ])('ticket %s after details %j: %s', (before, details, expected) => {
    expect(needsTicketAfterDetails(before, details)).toBe(expected);
  });

  // A bare `true` is refused because it is no record.
  it.each([[{ Enabled: true }, true], [{ Enabled: false }, false], [true, false], [false, false], [null, false]])(
    'membership answer %j lets the load go on: %s',
    (answer, expected) => {
      expect(isEnabledEvent(answer)).toBe(expected);
    },
  );

  it.each([
    [{ Enabled: false }, 'not-available'],
    [{ Enabled: false, ReceiveRequestEmails: true }, 'offer'],
    [{ Enabled: false, ReceiveRequestEmails: true, ReceiveRequestEmailSent: true }, 'sent'],
  ])('disabled event %j shows %s', (info, expected) => {
    expect(disabledBlock(info)).toBe(expected);
  });
});
