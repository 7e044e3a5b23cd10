/*
 * Runs the page's entry hook against faked services and compares the order of its visible steps:
 * loader shown, loader hidden, page opened. One table crosses a media key, an empty key and an
 * unreadable key with different users. Loader and navigation calls write to one shared list, so a
 * wrong order fails just as a lacking step does.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { MediaAuthorizationService } from '../../../services/authorization/media-authorization.service';
import { MainMenuService } from '../../../services/main-menu.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { NavigationService } from '../../../services/navigation.service';
import { SsoService } from '../../../services/sso/sso.service';
import { AuthorizationPage } from './authorization.page';

describe('AuthorizationPage', () => {
  async function enter(lastEndpoint: () => Promise<string>, user: 'parent' | 'studio' | 'guest') {
    const steps: string[] = [];
    const menu = { MediaTopMenu: { key: 'LMRMedia' }, selectedTopMenuItem: undefined as unknown, showTopMenu: true };
    TestBed.configureTestingModule({
      declarations: [AuthorizationPage],
      providers: [
        { provide: NavController, useValue: {} },
        {
          provide: NavigationService,
          useValue: {
            // The page only sends the user on: what it opens takes its entry, never a new one.
            replaceWith: (_n: unknown, page: string) => steps.push(`open ${page}`),
            // Recorded in different words, so adding a history entry instead of replacing the
            // page's own fails the comparison.
            navigateTo: (_n: unknown, page: string) => steps.push(`open ${page} as a new entry`),
            showLoader: () => steps.push('show'),
            hideLoader: () => steps.push('hide'),
          },
        },
        { provide: SsoService, useValue: { getLastEndpoint: lastEndpoint } },
        { provide: MediaProfileService, useValue: { isAuthenticated: user !== 'guest' } },
        {
          provide: MediaAuthorizationService,
          useValue: {
            // The guest's target is the login page, which the page takes as a refusal.
            doAuthorize: async () => ({
              target: { parent: 'mediaMyEvents', studio: 'mediaStudioEvents', guest: 'login' }[user],
              navParams: null,
            }),
          },
        },
        { provide: MainMenuService, useValue: menu },
      ],
    }).overrideTemplate(AuthorizationPage, '');
    const page = TestBed.createComponent(AuthorizationPage).componentInstance;
    await page.ionViewWillEnter();
    // The default path starts `goToMedia` without awaiting it; one timer turn lets its promises
    // settle before the steps are read.
    await new Promise((resolve) => setTimeout(resolve));
    return { steps, menu };
  }

  // Each row reads its key when its test runs: a refusal made while the table is built would go unhandled.
  const key = (value: string) => () => Promise.resolve(value);
  // A row holds the name, the key reader, the user, the expected steps and whether the media menu
  // gets selected. The guest with the media key hides the loader twice: on the way to login, and
  // again when the media branch ends.
  it.each<[string, () => Promise<string>, 'parent' | 'studio' | 'guest', string[], boolean]>([
    ['media key, parent', key('LMRMedia'), 'parent', ['show', 'open mediaMyEvents', 'hide'], true],
    ['media key, studio', key('LMRMedia'), 'studio', ['show', 'open mediaStudioEvents', 'hide'], true],
    ['media key, guest', key('LMRMedia'), 'guest', ['show', 'hide', 'open login', 'hide'], false],
    // The root page hides the loader after its first load.
    ['empty key, parent', key(''), 'parent', ['show', 'open mediaMyEvents'], true],
    ['unreadable key, studio', () => Promise.reject(new Error('missing')), 'studio', ['show', 'open mediaStudioEvents'], true],
    ['empty key, guest', key(''), 'guest', ['show', 'hide', 'open login'], false],
  ])('%s', async (_case, lastEndpoint, user, steps, menuSelected) => {
    const result = await enter(lastEndpoint, user);
    expect(result.steps).toEqual(steps);
    // `setMenu` switches the top menu off, so the flag is the inverse of the row's last column.
    expect(result.menu.showTopMenu).toBe(!menuSelected);
  });
});
