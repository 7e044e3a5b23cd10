/*
 * Tests SsoService on its own, with a fake client that answers each post with the reply of the
 * case. It covers how the service reads the success flag, and that a failure, even a thrown one,
 * still gives a normal answer and hides the loader.
 */
import { of, throwError } from 'rxjs';
import { ResultSet } from '../../models/DTOs';
import { UserInfo } from '../../models/viewModels';
import { SsoService } from './sso.service';
import { withKeyWaits } from '../../testing/key-waits';

describe('SsoService', () => {
  function setUp(reply: () => any) {
    const post = vi.fn(() => reply());
    const navigation = { hideLoader: vi.fn() };
    // The service posts through the client's keyWaits, so the fake has to offer that member too.
    // The object store can be empty, as neither tested method uses it.
    const sso = new SsoService(withKeyWaits({ post }) as any, navigation as any, {} as any);
    return { sso, post, navigation };
  }

  it.each([
    ['accepts', () => of({ isSuccess: true, message: '' }), true],
    ['accepts in text', () => of({ isSuccess: 'True', message: '' }), true],
    ['refuses in text', () => of({ isSuccess: 'False', message: 'no' }), false],
    ['refuses', () => of({ isSuccess: false, message: 'no' }), false],
    ['cannot be reached', () => of({ isSuccess: false, message: 'Please check if your internet is working fine.' }), false],
    ['throws', () => throwError(() => new Error('boom')), false],
  ])('authenticate: when the service %s answers %s and hides the loader', async (_case, reply, accepted) => {
    const { sso, post, navigation } = setUp(reply);
    // The texts True and False are read by asFlag; a plain truth test would take False for a yes.
    await expect(sso.authenticate('a@b.test', 'Secret#1')).resolves.toBe(accepted);
    expect(post).toHaveBeenCalledWith('api/user/authenticate', { username: 'a@b.test', password: 'Secret#1' });
    // The thrown error is caught inside send, so the line that hides the loader is reached in that
    // case too.
    expect(navigation.hideLoader).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ isSuccess: true, message: 'Created' }, new ResultSet(true, 'Created', null)],
    [{ isSuccess: 1, message: 'Created' }, new ResultSet(true, 'Created', null)],
    [{ isSuccess: false, message: 'Please check if your internet is working fine.' },
      new ResultSet(false, 'Please check if your internet is working fine.', null)],
  ])('putUserInfo wraps %j', async (reply, expected) => {
    const { sso, navigation } = setUp(() => of(reply));
    // The flag 1 must come out as a real true, while the message passes through unchanged.
    await expect(sso.putUserInfo(new UserInfo('A', 'B', 'a@b.test', '', 'x'))).resolves.toEqual(expected);
    expect(navigation.hideLoader).toHaveBeenCalled();
  });
});
