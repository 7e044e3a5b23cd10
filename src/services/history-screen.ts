import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { NavigationEnd, NavigationError, NavigationStart } from '@angular/router';
import { HistoryGate } from './history-gate';
import { MediaProfileService } from './media/media-profile.service';
import { StepGate } from './step-gate';

/** Where the router keeps an entry's index in the entry's state. */
const PAGE_INDEX = '\u0275routerPageId';

/** How long a step back through the history may take before it counts as not taken. */
const REWIND_WAIT_MS = 1000;

const LOGIN_PAGE = 'login';

/** The route of a location path: without its leading "/" and its query. */
export function routeOf(path: string): string {
  const queryAt = path.search(/[?#]/);
  const bare = queryAt >= 0 ? path.substring(0, queryAt) : path;
  return bare.startsWith('/') ? bare.substring(1) : bare;
}

/**
 * Which entries of the web view's history a step may land on. Closed are:
 * - the entries below the first one this run showed (an earlier run's, after a reload);
 * - the entries below the page an account's history begins on (after a sign-in or a Sign Out), but
 *   for a guest's own pages just before a sign-in, which the account takes over;
 * - the pages of a finished road;
 * - a login page while a user is signed in (entering it signs them out).
 *
 * A step the user takes onto a closed entry (the header's back, the web view's back or forward) is
 * kept from the router and carried on in the same direction to the first open entry; with none
 * that way it is undone. No closed page is ever built.
 */
@Injectable({ providedIn: 'root' })
export class HistoryScreen {
  /** The route of each history entry seen in this run, by the router's entry index. */
  private readonly routes = new Map<number, string>();
  /** Entries shown while no account was signed in (a guest, or nobody). */
  private readonly signedOut = new Set<number>();
  /** Entries of finished roads. */
  private readonly passedOver = new Set<number>();
  /** Entries below this one are closed; unset until this run shows its first entry. */
  private floor?: number;
  /** An account signed in or out: the next entry shown begins its history. */
  private accountChanging = false;
  private shownIndex = 0;
  private trigger: NavigationStart['navigationTrigger'];
  /** While held (a road ending), a late step of the app's is put right only on release. */
  private held = false;
  private strayed = false;

  constructor(
    private location: Location,
    private gate: HistoryGate,
    private profile: MediaProfileService,
    private steps: StepGate,
  ) {
    gate.screenSteps((event) => this.passOver(event));
  }

  /** Follows the router: records each entry shown, and where it came from. */
  routerEvent(event: unknown, url: () => string): void {
    if (event instanceof NavigationStart) {
      this.trigger = event.navigationTrigger;
    } else if (event instanceof NavigationEnd) {
      const here = this.entryIndex();
      if (here !== undefined) {
        this.shown(here);
      }
    } else if (event instanceof NavigationError && this.entryIndex() === undefined) {
      // An address put in the history by hand that leads nowhere: the router leaves it in the
      // address bar, so it is put back to the page still shown, as that page's entry.
      this.location.replaceState(url(), '', { [PAGE_INDEX]: this.shownIndex });
    }
  }

  /**
   * A sign-in or a Sign Out: the next entry shown begins the account's history (the page the
   * sign-in leads to, the login page Sign Out opens), and what lies below it closes.
   */
  accountChanges(): void {
    this.accountChanging = true;
  }

  /** The account change did not happen after all: the next entry shown begins nothing. */
  accountChangeDropped(): void {
    this.accountChanging = false;
  }

  /** The router's index of the history entry on screen, which it keeps in the entry's state. */
  entryIndex(): number | undefined {
    const index = (this.location.getState() as Record<string, unknown> | null)?.[PAGE_INDEX];
    return typeof index === 'number' ? index : undefined;
  }

  /** The routes of the open part of the history (from the lowest open entry up), for finding where a road began. */
  openRoutes(): ReadonlyMap<number, string> {
    const floor = this.floor ?? 0;
    return new Map([...this.routes].filter(([at]) => at >= floor));
  }

  /** Closes the entries `from` to `to`, a finished road's pages: whatever the history does meanwhile. */
  close(from: number, to: number): void {
    for (let at = from; at <= to; at++) {
      this.passedOver.add(at);
    }
  }

  /** Closed to a step: see the class comment. */
  isClosed(index: number): boolean {
    return (
      index < (this.floor ?? 0) ||
      this.passedOver.has(index) ||
      (this.routes.get(index) === LOGIN_PAGE && this.profile.isAuthenticated)
    );
  }

  /** The first open entry below the one on screen; undefined when there is none this run has seen. */
  openBehind(): number | undefined {
    const here = this.entryIndex();
    if (here === undefined) {
      return undefined;
    }
    let to = here - 1;
    while (to >= 0 && this.isClosed(to)) {
      to--;
    }
    // An entry this run never saw is not known to be open: it may be another site's.
    return to < 0 || !this.routes.has(to) ? undefined : to;
  }

  /** One step back to the first open entry below, seen by the router; false, with nothing done, when there is none. */
  stepBack(): boolean {
    const here = this.entryIndex();
    const to = this.openBehind();
    if (here === undefined || to === undefined) {
      return false;
    }
    this.steps.expect();
    this.location.historyGo(to - here);
    return true;
  }

  /**
   * Steps `delta` entries through the history without the router seeing the step, so none of the
   * pages passed over is built again; resolves true once there (at once for 0), false when the step
   * did not happen in time (the history is then as it was). A step that comes later still never
   * reaches the router: the history is then stepped back to the page on screen.
   */
  rewind(delta: number): Promise<boolean> {
    if (delta === 0) {
      return Promise.resolve(true);
    }
    const arrived = this.gate.nextStep(REWIND_WAIT_MS, () => {
      this.steps.begun();
      if (this.held) {
        // The end page may be on its way into the history: its entry is known once it is shown.
        this.strayed = true;
      } else {
        this.putBack();
      }
    });
    // Until it arrives, a user's step would be taken for it.
    this.steps.expect();
    this.location.historyGo(delta);
    return arrived.then((moved) => {
      if (moved) {
        this.steps.begun();
      }
      return moved;
    });
  }

  /** Holds a late step's putting right until the answer runs (while a road ends). */
  hold(): () => void {
    this.held = true;
    return () => {
      this.held = false;
      if (this.strayed) {
        this.strayed = false;
        this.putBack();
      }
    };
  }

  private shown(here: number): void {
    if (this.trigger === 'imperative' && here > this.shownIndex) {
      // A new entry: the browser dropped every entry after it.
      this.forgetFrom(here + 1);
    }
    if (this.floor === undefined) {
      this.floor = here;
    }
    if (this.accountChanging) {
      this.accountChanging = false;
      this.floor = Math.max(this.floor, this.guestFrom(here));
    }
    this.shownIndex = here;
    this.routes.set(here, routeOf(this.location.path() ?? ''));
    this.passedOver.delete(here);
    if (this.profile.isAuthenticated) {
      this.signedOut.delete(here);
    } else {
      this.signedOut.add(here);
    }
  }

  /** The lowest entry of the unbroken run of pages shown signed out just below `here` (`here` itself when none). */
  private guestFrom(here: number): number {
    let from = here;
    while (from - 1 >= (this.floor ?? 0) && this.signedOut.has(from - 1)) {
      from--;
    }
    return from;
  }

  /** Steps the history back to the entry of the page on screen, where the router still is. */
  private putBack(): void {
    const at = this.entryIndex();
    if (at !== undefined && at !== this.shownIndex) {
      this.rewind(this.shownIndex - at);
    }
  }

  /**
   * A step the user took: one that lands on a closed entry is kept from the router and carried on in
   * the same direction to the first open entry, which the router then shows. With no open entry that
   * way, the step is undone.
   */
  private passOver(event: PopStateEvent): boolean {
    const landed = (event.state as Record<string, unknown> | null)?.[PAGE_INDEX];
    if (typeof landed !== 'number' || landed === this.shownIndex || !this.isClosed(landed)) {
      return false;
    }
    const way = landed < this.shownIndex ? -1 : 1;
    let to = landed + way;
    while (to >= 0 && this.isClosed(to)) {
      to += way;
    }
    // Entries are known only as far as this run has seen them.
    if (to >= 0 && this.routes.has(to)) {
      this.steps.expect();
      this.location.historyGo(to - landed);
    } else {
      this.rewind(this.shownIndex - landed);
    }
    return true;
  }

  private forgetFrom(index: number): void {
    for (const entries of [this.routes, this.signedOut, this.passedOver]) {
      for (const at of [...entries.keys()]) {
        if (at >= index) {
          entries.delete(at);
        }
      }
    }
  }
}
