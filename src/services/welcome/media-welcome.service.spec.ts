/*
 * Checks where `doWelcome` leads for each outcome of a stubbed `reLogin`, and that it resolves
 * even when the stub rejects.
 */
import { ResultSet } from '../../models/DTOs';
import { LogType } from '../logger.service';
import { MediaWelcomeService } from './media-welcome.service';

describe('MediaWelcomeService.doWelcome', () => {
  // The last column tells whether an error is logged: a resolved failure is, while a rejection is
  // caught silently. Both lead to login.
  it.each([
    ['a stored user', () => Promise.resolve(new ResultSet(true, 'Login successfully')), 'authorization', false],
    ['an unsuccessful re-login', () => Promise.resolve(new ResultSet(false, '')), 'login', true],
    ['nothing stored', () => Promise.reject(new ResultSet(false, '')), 'login', false],
  ])('with %s answers %s', async (_case, reLogin, target, logged) => {
    const logger = { log: vi.fn() };
    const welcome = new MediaWelcomeService({ reLogin } as any, logger as any);
    await expect(welcome.doWelcome()).resolves.toEqual({ target, navParams: null });
    if (logged) {
      expect(logger.log).toHaveBeenCalledWith(LogType.Error, 'WelcomePage goReLogin not success', expect.anything());
    } else {
      expect(logger.log).not.toHaveBeenCalled();
    }
  });
});
