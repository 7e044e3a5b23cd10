/*
 * Checks the two input patterns against texts they must accept or refuse, and the menu sets
 * against their exact titles, targets and order.
 */
import { AppSettings } from './app-settings';

describe('AppSettings patterns', () => {
  it.each([
    ['user@example.com', true],
    ['USER.Name+tag@Example.COM', true],
    ['user@localhost', true],
    ["o'brien!#$%&*/=?^_`{|}~-@mail.example.org", true],
    ['two words@example.com', false],
    ['@example.com', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    ['user@example.com.', false],
  ])('EMAIL_REGEXP on %s is %s', (text, expected) => {
    // A host of one label such as localhost passes; a label may not start or end with a hyphen,
    // and a closing dot needs another label after it.
    expect(AppSettings.EMAIL_REGEXP.test(text)).toBe(expected);
  });

  it.each([
    ['(212) 555-1234 ext. 12', true],
    ['+1.212.555.1234', true],
    ['2125551234', true],
    ['212 055 1234', false],
    ['212 155 1234', false],
    ['(212) 555-1234 EXT 12', false],
  ])('PHONENUMBER_REGEXP on %s is %s', (text, expected) => {
    // 055 and 155 fail because the middle three digits must start with 2 to 9; EXT fails because
    // this pattern, unlike the e-mail one, is case-sensitive.
    expect(AppSettings.PHONENUMBER_REGEXP.test(text)).toBe(expected);
  });
});

describe('AppSettings menu sets', () => {
  it('gives the parent and studio sets their items in order, all visible in group 1', () => {
    expect(AppSettings.LMR_Media.map((i) => [i.title, i.href])).toEqual([
      ['My Events', 'mediaMyEvents'],
      ['Gallery', 'mediaGalleryDancers'],
      ['Account', 'mediaAccount'],
    ]);
    expect(AppSettings.LMR_Media_Studio.map((i) => i.href)).toEqual([
      'mediaStudioEvents',
      'mediaGalleryDancers',
      'mediaStudioDancers',
      'mediaAccount',
    ]);
    for (const item of [...AppSettings.LMR_Media, ...AppSettings.LMR_Media_Studio]) {
      expect([item.groupNumber, item.dataParams, item.visible]).toEqual([1, '', true]);
    }
    expect(AppSettings.Sign_Out).toMatchObject({ title: 'Sign Out', href: 'login', groupNumber: 3 });
  });
});
