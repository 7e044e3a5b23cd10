import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { NavigationEnd, NavigationError, NavigationStart } from '@angular/router';
import { ClosedEntries } from './closed-entries';
import { PopStateGate } from './pop-state-gate';
import { StepsInFlight } from './steps-in-flight';

/** Where the router keeps an entry's index in the entry's state. */
const PAGE_INDEX = '\u0275routerPageId';

/** How long a step back through the history may take before it counts as not taken. */
const REWIND_WAIT_MS = 1000;

/** The route of a location path: without its leading "/" and its query. */
export function routeOf(path: string): string {
  const queryAt = path.search(/[?#]/);
  const bare = queryAt >= 0 ? path.substring(0, queryAt) : path;
  return bare.startsWith('/') ? bare.substring(1) : bare;
}

/**
 * Walks the web view's history around its closed entries (`ClosedEntries`): steps back to the first
 * open entry, rewinds past a road's pages unseen by the router, holds a late step while a road ends
 * and puts the history back where the router is, and mends the address a navigation error leaves.
 *
 * A step the user takes onto a closed entry (the header's back, the web view's back or forward) is
 * kept from the router and carried on in the same direction to the first open entry; with none
 * that way it is undone. No closed page is ever built.
 */
@Injectable({ providedIn: 'root' })
export class HistoryWalk {
  private trigger: NavigationStart['navigationTrigger'];
  /** While held (a road ending), a late step of the app's is put right only on release. */
  private held = false;
  private strayed = false;

  constructor(
    private location: Location,
    private gate: PopStateGate,
    private entries: ClosedEntries,
    private steps: StepsInFlight,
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
        this.entries.shown(here, routeOf(this.location.path() ?? ''), this.trigger === 'imperative');
      }
    } else if (event instanceof NavigationError && this.entryIndex() === undefined) {
      // An address put in the history by hand that leads nowhere: the router leaves it in the
      // address bar, so it is put back to the page still shown, as that page's entry.
      this.location.replaceState(url(), '', { [PAGE_INDEX]: this.entries.onScreen });
    }
  }

  /** The router's index of the history entry on screen, which it keeps in the entry's state. */
  entryIndex(): number | undefined {
    const index = (this.location.getState() as Record<string, unknown> | null)?.[PAGE_INDEX];
    return typeof index === 'number' ? index : undefined;
  }

  /** The first open entry below the one on screen; undefined when there is none this run has seen. */
  openBehind(): number | undefined {
    const here = this.entryIndex();
    return here === undefined ? undefined : this.entries.firstOpen(here - 1, -1);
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

  /** Steps the history back to the entry of the page on screen, where the router still is. */
  private putBack(): void {
    const at = this.entryIndex();
    const shown = this.entries.onScreen;
    if (at !== undefined && at !== shown) {
      this.rewind(shown - at);
    }
  }

  /** A step the user took: one that lands on a closed entry is carried on, or undone (see the class comment). */
  private passOver(event: PopStateEvent): boolean {
    const landed = (event.state as Record<string, unknown> | null)?.[PAGE_INDEX];
    const shown = this.entries.onScreen;
    if (typeof landed !== 'number' || landed === shown || !this.entries.isClosed(landed)) {
      return false;
    }
    const way = landed < shown ? -1 : 1;
    const to = this.entries.firstOpen(landed + way, way);
    if (to !== undefined) {
      this.steps.expect();
      this.location.historyGo(to - landed);
    } else {
      this.rewind(shown - landed);
    }
    return true;
  }
}
