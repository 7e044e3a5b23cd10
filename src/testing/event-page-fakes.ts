// Requests answered by hand, and fakes of the vote site calls and of navigation, for the event page specs.
import { Observable, Subject } from 'rxjs';

/** A request the test answers by hand; `open` counts the subscriptions still listening. */
export class Pending<T = any> {
  private subject = new Subject<T>();
  open = 0;
  readonly source = new Observable<T>((subscriber) => {
    this.open++;
    const sub = this.subject.subscribe(subscriber);
    return () => {
      this.open--;
      sub.unsubscribe();
    };
  });
  answer(value: T): void {
    this.subject.next(value);
  }
}

export interface VoteCall {
  name: string;
  args: any[];
  reply: Pending;
}

/** The vote site calls, each recorded with its arguments and answered by the test. */
export function fakeVoteSite(username: string | undefined = 'ann@x.org') {
  const calls: VoteCall[] = [];
  const record =
    (name: string) =>
    (...args: any[]) => {
      const reply = new Pending();
      calls.push({ name, args, reply });
      return reply.source;
    };
  const site = {
    getCurrentUsername: () => username,
    getVoteSetting: record('getVoteSetting'),
    getVoteRules: record('getVoteRules'),
    getScopes: record('getScopes'),
    turnScope: record('turnScope'),
    getVotedRoutines: record('getVotedRoutines'),
    submitVote: record('submitVote'),
    getFinalResults: record('getFinalResults'),
  };
  const named = (name: string) => calls.filter((c) => c.name === name);
  return { site: site as any, calls, named, last: (name: string) => named(name)[named(name).length - 1] };
}

/** Navigation and loader fakes: stored parameters per route, screen changes and loader steps. */
export function fakeNavigation(stored: Record<string, any>) {
  const loader: string[] = [];
  const screens: [string, any][] = [];
  /** The routes opened in place of the page's own entry. */
  const replaced: string[] = [];
  const navigation = {
    getNavParams: (route: string) => stored[route] ?? null,
    setToStorage: (route: string, params: any) => (stored[route] = { ...params }),
    navigateTo: (_navCtrl: unknown, route: string, params?: any) => screens.push([route, params]),
    // No history here: a road's end is the plain screen change.
    finishRoad: (_road: string, _navCtrl: unknown, route: string, params?: any) => screens.push([route, params]),
    replaceWith: (_navCtrl: unknown, route: string, params?: any) => {
      replaced.push(route);
      screens.push([route, params]);
    },
  };
  const messages = { showLoader: () => loader.push('show'), hideLoader: () => loader.push('hide') };
  return { navigation: navigation as any, messages: messages as any, screens, replaced, loader };
}
