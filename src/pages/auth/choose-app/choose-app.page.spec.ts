/*
 * Checks that going on to full registration keeps the password out of the navigation call. The
 * page is built by hand with just the members this path touches; the hand-over is the real class,
 * so its take-once rule is tested too.
 */
import { PasswordHandOver } from '../../../services/password-hand-over';
import { ChooseAppPage } from './choose-app.page';

describe('ChooseAppPage', () => {
  it('opens the full registration without the password in its parameters, handing it over in memory once', () => {
    const navigations: [string, any][] = [];
    const stored: Record<string, any> = { chooseApp: { username: 'studio@lumara.test', password: 'Studio#2026' } };
    const navigation = {
      getNavParams: (page: string) => stored[page] ?? null,
      navigateTo: (_n: unknown, page: string, params?: any) => navigations.push([page, params]),
    };
    const handOver = new PasswordHandOver();
    const page = new ChooseAppPage({} as any, navigation as any, {} as any, handOver);
    page.registerSchoolManagement();
    expect(navigations).toEqual([['register', { username: 'studio@lumara.test', quarthssoaccount: true }]]);
    // Searches the whole recorded text, so the password would be found under another name as well.
    expect(JSON.stringify(navigations)).not.toContain('Studio#2026');
    expect(handOver.take('register')).toBe('Studio#2026');
    expect(handOver.take('register')).toBeUndefined();
  });
});
