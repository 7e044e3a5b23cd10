// Fakes of the navigation, message and media-client services for the password page specs.
import { Subject } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { MediaDbContextService } from '../../services/media/media-db-context.service';
import { MessageService } from '../../services/message.service';
import { NavigationService, NavParams } from '../../services/navigation.service';

/**
 * One fake screen environment for one test: the lists fill in call order, so a spec can check both
 * what was called and in which order.
 */
export interface PageWorld {
  /** Every media request sent, with the subject that answers it. */
  requests: { url: string; body: unknown; answer: Subject<any> }[];
  /**
   * Page and params only; the navigation controller is dropped. Params stay undefined when the
   * caller passes none.
   */
  navigations: [string, NavParams | null | undefined][];
  removedViews: string[];
  removedEntries: string[];
  toasts: [string, boolean | undefined][];
  /**
   * Navigation and message services push to this same list, so it shows the joint order of shows
   * and hides.
   */
  loader: string[];
  /**
   * Params by page name, filled by the test before the page reads them.
   */
  store: Record<string, NavParams>;
  providers: any[];
  answer(index: number, value: unknown): void;
}

/**
 * The fakes look `world` up when they are called, so a test may change its store after this
 * returns.
 */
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
    // Answers by position, counted from 0 in sending order; completing as well ends the stream as
    // a finished request would.
    answer(index, value) {
      world.requests[index].answer.next(value);
      world.requests[index].answer.complete();
    },
  };
  const showLoader = () => world.loader.push('show');
  const hideLoader = () => world.loader.push('hide');
  world.providers = [
    { provide: NavController, useValue: {} },
    {
      provide: NavigationService,
      useValue: {
        navigateTo: (_n: unknown, page: string, params?: NavParams | null) => world.navigations.push([page, params]),
        removeView: (_n: unknown, root: string) => world.removedViews.push(root),
        getNavParams: (page: string) => world.store[page] ?? null,
        removeIonicNavigationPage: (page: string) => {
          world.removedEntries.push(page);
          // A later read of the removed page's params then gives null, as for a page that had
          // none.
          delete world.store[page];
        },
        showLoader,
        hideLoader,
      },
    },
    { provide: MessageService, useValue: { toast: (text: string, isError?: boolean) => world.toasts.push([text, isError]), showLoader, hideLoader } },
    {
      provide: MediaDbContextService,
      useValue: {
        insert: (url: string, body: unknown) => {
          // A new subject for each request, so two open requests can be answered apart. A subject
          // does not replay: the caller must have subscribed before `answer` is called.
          const answer = new Subject<any>();
          world.requests.push({ url, body, answer });
          return answer;
        },
      },
    },
    { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
  ];
  return world;
}
