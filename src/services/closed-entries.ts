import { Injectable } from '@angular/core';
import { AppSettings } from './app-settings';
import { MediaProfileService } from './media/media-profile.service';

/**
 * Which entries of the web view's history a step may land on, by the router's entry index. Closed are:
 * - the entries below the first one this run showed (an earlier run's, after a reload);
 * - the entries below the page an account's history begins on (after a sign-in or a Sign Out), but
 *   for a guest's own pages just before a sign-in, which the account takes over;
 * - the pages of a finished road;
 * - a login page while a user is signed in (entering it signs them out).
 *
 * An entry this run never showed is not known to be open either: it may be another site's. How a
 * step is kept off a closed entry is the history walk's business.
 */
@Injectable({ providedIn: 'root' })
export class ClosedEntries {
  /** The route of each history entry seen in this run. */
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

  constructor(private profile: MediaProfileService) {}

  /** The entry of the page the router shows. */
  get onScreen(): number {
    return this.shownIndex;
  }

  /** The router showed `route` on entry `here`; `opened` when the app opened it (not a step through the history). */
  shown(here: number, route: string, opened: boolean): void {
    if (opened && here > this.shownIndex) {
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
    this.routes.set(here, route);
    this.passedOver.delete(here);
    if (this.profile.isAuthenticated) {
      this.signedOut.delete(here);
    } else {
      this.signedOut.add(here);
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
      (this.routes.get(index) === AppSettings.Login_Page && this.profile.isAuthenticated)
    );
  }

  /** From `from` on, one entry at a time in the direction `way`, the first open entry this run has seen; undefined when none. */
  firstOpen(from: number, way: -1 | 1): number | undefined {
    let at = from;
    while (at >= 0 && this.isClosed(at)) {
      at += way;
    }
    return at >= 0 && this.routes.has(at) ? at : undefined;
  }

  /** The routes of the open part of the history (from the lowest open entry up), for finding where a road began. */
  openRoutes(): ReadonlyMap<number, string> {
    const floor = this.floor ?? 0;
    return new Map([...this.routes].filter(([at]) => at >= floor));
  }

  /** The lowest entry of the unbroken run of pages shown signed out just below `here` (`here` itself when none). */
  private guestFrom(here: number): number {
    let from = here;
    while (from - 1 >= (this.floor ?? 0) && this.signedOut.has(from - 1)) {
      from--;
    }
    return from;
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
