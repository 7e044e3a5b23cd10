/*
 * Checks the support form's rules as plain functions, without a page or a server. The first group
 * walks supportProblem through its checks in order, then pins the shape of the request body and
 * the wording of event dates. The second group runs longDate in a fixed time zone, since the day
 * shown for a moment depends on where the device is.
 */
import { deviceMembers } from '../../shared/support/support-request';
import { MOMENT_TEXTS, NOT_DATES, onDeviceIn } from '../../../testing/date-texts';
import { SupportForm, longDate, supportBody, supportProblem, withDescriptions } from './support-rules';

/**
 * A form that passes every check, so a row needs to name just the fields it spoils. The issue is
 * 25 characters long, the shortest the rows accept: 24 gives Message.EnterDetails.
 */
const form = (over: Partial<SupportForm> = {}): SupportForm => ({
  eventId: 'EV-1', routineIdTitles: '12 Firefly', reason: 'Other', needsDancer: false, dancerName: '', dancerBirthDate: '',
  issue: 'x'.repeat(25), ...over,
});

describe('media support rules', () => {
  it.each([
    [{ eventId: '' }, 'Message.SelectEvent'],
    [{ eventId: '', routineIdTitles: '', reason: '' }, 'Message.SelectEvent'],
    [{ routineIdTitles: '' }, 'Message.EnterRoutine'],
    [{ reason: '' }, 'Message.SelectReason'],
    // A reason row without its text: picked, yet nothing to send.
    [{ reason: undefined }, 'Message.SelectReason'],
    [{ reason: null }, 'Message.SelectReason'],
    [{ needsDancer: true, issue: undefined }, 'Message.EnterDancerName'],
    [{ needsDancer: true, dancerName: 'Mia', issue: undefined }, 'Message.SelectDancerBirthDate'],
    [{ needsDancer: true, dancerName: 'Mia', dancerBirthDate: '2010-03-05', issue: undefined }, null],
    [{ issue: undefined }, 'Message.DescribeIssue'],
    [{ issue: '' }, 'Message.DescribeIssue'],
    [{ issue: 'x'.repeat(24) }, 'Message.EnterDetails'],
    [{ issue: ' '.repeat(25) }, null],
    [{ dancerName: '', issue: 'line one\nline two, twenty-five' }, null],
  ])('%j gives %s', (over, key) => {
    // The spread in form() copies a key even when its value is undefined, so a row with issue
    // undefined really replaces the 25 characters instead of falling back to them.
    expect(supportProblem(form(over as Partial<SupportForm>))).toBe(key);
  });

  it('builds the body in the media API\'s order, without an issue never typed, with the dancer fields whatever the reason', () => {
    const device = deviceMembers({ isVirtual: false, manufacturer: 'Acme', model: 'P7', platform: 'android', osVersion: '14' }, '1.0.11');
    const body = supportBody(form({ issue: undefined, dancerName: 'Mia', dancerBirthDate: '2010-03-05' }), 'Spring Show', 'Media', device);
    // Comparing the key list as an array pins the order too, which toMatchObject would let slip.
    expect(Object.keys(body)).toEqual([
      'competition', 'event', 'eventId', 'routineIdTitles', 'reason', 'dancerName', 'dancerBirthDate', 'section',
      'cordova', 'isVirtual', 'manufacturer', 'model', 'platform', 'version',
    ]);
    expect(body).toMatchObject({ competition: 'Lumara', event: 'Spring Show', dancerName: 'Mia', version: 'device: 14, app: 1.0.11' });
    // An empty issue was typed and then cleared, so it is still sent, and it comes first because
    // supportBody sets it before the other members.
    expect(Object.keys(supportBody(form({ issue: '' }), 'T', null, {}))[0]).toBe('issue');
  });

  it('shows event dates with full English month names, each date on its own day', () => {
    expect(longDate('2024-03-05')).toBe('March 05, 2024');
    expect(longDate('2024-12-31T23:00:00')).toBe('December 31, 2024');
    expect(longDate('soon')).toBe('');
    // These have the shape of a date but name no real day: February 30, month 13, and month and
    // day zero. They must give an empty text, not roll over into a neighbouring month.
    for (const impossible of ['2024-02-30', '2024-13-05T00:00:00', '0000-00-00T00:00:00']) {
      expect(longDate(impossible)).toBe('');
    }
    const [row] = withDescriptions([{ EventId: 1, StartDate: '2024-03-05', EndDate: '2024-03-07T00:00:00' }]);
    expect(row.Description).toBe('March 05, 2024 - March 07, 2024');
  });
});

describe('event dates of the support list', () => {
  // The zone matters for moments with an offset: 2024-03-05T02:00:00Z is still 18:00 on March 4 in
  // Los Angeles.
  onDeviceIn('America/Los_Angeles');

  it.each(MOMENT_TEXTS)('shows %j on its local day', (text) => {
    expect(longDate(text)).toBe('March 04, 2024');
  });

  it.each(NOT_DATES)('shows nothing for %j', (text) => {
    expect(longDate(text)).toBe('');
  });
});
