// Fakes of the navigation, message, media-client and profile services for the page specs.
import { Subject } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthenticatedUser } from '../models/DTOs';
import type { ProfileService } from '../services/profile.service';
import { MediaDbContextService } from '../services/media/media-db-context.service';
import { MessageService } from '../services/message.service';
import { NavigationService, NavParams } from '../services/navigation.service';
import { withKeyWaits } from './key-waits';

/**
 * What a page spec steers and reads back. The fakes in `providers` write to these lists as the
 * page calls them, so each list keeps call order, and the spec settles a waiting request with
 * `answer`.
 */
export interface PageWorld {
  /** Every media request sent, with the subject that answers it. */
  requests: { url: string; body: unknown; answer: Subject<any> }[];
  /**
   * The page and params of each move. navigateTo, replaceWith and an unanswered finishRoad all
   * land here, so this list alone does not tell them apart.
   */
  navigations: [string, NavParams | null | undefined][];
  removedViews: string[];
  removedEntries: string[];
  toasts: [string, boolean | undefined][];
  loader: string[];
  /**
   * Params by page name, put here by the spec for `getNavParams` to find. The fakes only read and
   * delete them: navigating with params does not fill this.
   */
  store: Record<string, NavParams>;
  providers: any[];
  answer(index: number, value: unknown): void;
}

export function pageWorld(): PageWorld {
  const world: PageWorld = {
    requests: [],
    navigations: [],
    removedViews: [],
    removedEntries: [],
    toasts: [],
    loader: [],
    store: {},
    providers: [],
    // Emits once and then completes, as a one-shot call does. The request must already have been
    // sent: with two recorded, `answer(1, v)` settles the second and `answer(2, v)` throws.
    answer(index, value) {
      world.requests[index].answer.next(value);
      world.requests[index].answer.complete();
    },
  };
  // Both the navigation and the message fake use this pair, so `loader` holds one common order of
  // shows and hides, whichever service the page asked.
  const showLoader = () => world.loader.push('show');
  const hideLoader = () => world.loader.push('hide');
  world.providers = [
    { provide: NavController, useValue: {} },
    {
      provide: NavigationService,
      useValue: {
        navigateTo: (_n: unknown, page: string, params?: NavParams | null) => world.navigations.push([page, params]),
        // No history here: a road ends as it would without a beginning in the history.
        finishRoad: (_road: string, _n: unknown, page: string, params?: NavParams | null, otherwise?: () => void) =>
          otherwise ? otherwise() : world.navigations.push([page, params]),
        replaceWith: (_n: unknown, page: string, params?: NavParams | null) => world.navigations.push([page, params]),
        removeView: (_n: unknown, root: string) => world.removedViews.push(root),
        getNavParams: (page: string) => world.store[page] ?? null,
        // Drops the stored params too, so a later `getNavParams` for that page gives null.
        removeIonicNavigationPage: (page: string) => {
          world.removedEntries.push(page);
          delete world.store[page];
        },
        showLoader,
        hideLoader,
      },
    },
    { provide: MessageService, useValue: { toast: (text: string, isError?: boolean) => world.toasts.push([text, isError]), showLoader, hideLoader } },
    {
      provide: MediaDbContextService,
      useValue: withKeyWaits({
        // Recorded when called, even if nothing subscribes. A plain Subject keeps no value for
        // late subscribers, so the page must have subscribed before the spec answers.
        insert: (url: string, body: unknown) => {
          const answer = new Subject<any>();
          world.requests.push({ url, body, answer });
          return answer;
        },
      }),
    },
    { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
  ];
  return world;
}

/** A profile service that records what is stored, in order. */
export function recordingProfiles(held: Partial<ProfileService> = {}) {
  const stored: [string, any][] = [];
  // The setters work through `this`, so they must be called on the object. `held` is spread last
  // and wins: a setter given there replaces the recording one.
  const profiles = {
    authenticatedUser: new AuthenticatedUser('ivy@lumara.test', 'Family', '9', 'eid', 'old', 'old-refresh'),
    profile: undefined as any,
    accountInfo: undefined as any,
    memberPermissions: undefined as any,
    setProfileToStorage(p: any) {
      this.profile = p;
      stored.push(['profile', p]);
    },
    setAuthenticatedUserToStorage(u: any) {
      this.authenticatedUser = u;
      // A copy, so that changing the user afterwards leaves this record as it was at the time of
      // storing. The other setters record the object itself.
      stored.push(['authenticatedUser', { ...u }]);
    },
    setMemberPermissionsToStorage(m: any) {
      this.memberPermissions = m;
      stored.push(['memberPermissions', m]);
    },
    setAccountInfoToStorage(a: any) {
      this.accountInfo = a;
      stored.push(['accountInfo', a]);
    },
    ...held,
  };
  return { profiles: profiles as unknown as ProfileService & typeof profiles, stored };
}

