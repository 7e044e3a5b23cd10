/*
 * Checks the menu grouping and the shapes of a few shared records: numbered groups of menu items,
 * a result without a model, and the two user classes, imported here under separate names. The
 * cases work on directly built objects, with no test module or fakes.
 */
import { AuthenticatedUser as PlatformUser, ResultSet } from './DTOs';
import { AuthenticatedUser as MediaUser } from './media';
import { MenuItem, TopMenuItem } from './viewModels';

describe('TopMenuItem.initializeGroups', () => {
  it('gives no groups for no items', () => {
    const top = new TopMenuItem('Events & Media', 'LMRMedia');
    top.initializeGroups();
    expect(top.groupItems).toEqual([]);
  });

  it('orders groups numerically and keeps each group in insertion order', () => {
    const top = new TopMenuItem('Events & Media', 'LMRMedia');
    // Group 10 is there because a text sort would put it before 3. The repeated numbers 3 and 1
    // check the order inside a group.
    const items = [
      new MenuItem('a', 'x', '', 3),
      new MenuItem('b', 'x', '', 10),
      new MenuItem('c', 'x', '', 1),
      new MenuItem('d', 'x', '', 3),
      new MenuItem('e', 'x', '', 1),
    ];
    top.menuItems = items;
    top.initializeGroups();
    expect(top.groupItems!.map((g) => g.map((i) => i.title))).toEqual([['c', 'e'], ['a', 'd'], ['b']]);
    // Items are shared, not copied.
    expect(top.groupItems![0][0]).toBe(items[2]);
  });
});

describe('shared records', () => {
  it('leaves Model absent on a ResultSet built without one', () => {
    expect(new ResultSet(false, 'Fail').Model).toBeUndefined();
  });

  it('keeps the member order of a stored media user', () => {
    const guest = new MediaUser(false, 'User', 'a-guid', false, '', '');
    const text = JSON.stringify(guest);
    // `Object.keys` follows the order in which the members were created, so a reordering there
    // fails this line.
    expect(Object.keys(JSON.parse(text))).toEqual(['isAuthenticated', 'username', 'userId', 'isStudio', 'token', 'refreshToken']);
    expect(JSON.parse(text)).toMatchObject({ isAuthenticated: false, token: '', refreshToken: '' });
  });

  it('parses a platform user from a record, or an empty one without', () => {
    // The length counts too: six members must exist although each is undefined.
    expect(Object.values(PlatformUser.ParseFromObject())).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(PlatformUser.ParseFromObject({ username: 'u', token: 't', extra: 1 })).toMatchObject({ username: 'u', token: 't' });
  });
});
