import { Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, NavigationStart } from '@angular/router';

/** How long a step asked for may take to begin before a back press counts again (a control that took none). */
export const STEP_WAIT_MS = 1000;

/** How long a page may take to be shown once its route has changed before a back press counts again. */
export const SHOW_WAIT_MS = 2000;

/** Every navigation ends in one of these. */
export function isNavigationEnd(event: unknown): event is NavigationEnd | NavigationCancel | NavigationError | NavigationSkipped {
  return event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped;
}

/**
 * One step at a time: counts the steps in flight (router navigations, page changes of the outlet,
 * a road's end, a step asked of the history that has not begun). A back press counts only while
 * none is.
 */
@Injectable({ providedIn: 'root' })
export class StepsInFlight {
  private inFlight = 0;
  /** Router navigations under way, by id: each ends with its own end event. */
  private readonly navigations = new Map<number, () => void>();
  /** Page changes of the outlet, oldest first: each shown page ends the oldest. */
  private readonly changes: (() => void)[] = [];
  /** The step asked for that has not begun yet. */
  private awaited?: () => void;

  get stepping(): boolean {
    return this.inFlight > 0;
  }

  /** A step begins; the answer ends it (once), and `ms` after now at the latest when given. */
  begin(ms?: number): () => void {
    this.inFlight++;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    const end = () => {
      if (!ended) {
        ended = true;
        clearTimeout(timer);
        this.inFlight--;
      }
    };
    if (ms !== undefined) {
      timer = setTimeout(end, ms);
    }
    return end;
  }

  /**
   * A step is on its way that the app cannot see begin (a back control's own step, a history step):
   * it counts until the next navigation begins, and no longer than a moment when none does.
   */
  expect(): void {
    this.awaited?.();
    this.awaited = this.begin(STEP_WAIT_MS);
  }

  /** The step awaited has begun (or arrived unseen by the router). */
  begun(): void {
    this.awaited?.();
    this.awaited = undefined;
  }

  /** Follows the router: a navigation counts from its start to its end, whatever the end. */
  routerEvent(event: unknown): void {
    if (event instanceof NavigationStart) {
      this.begun();
      this.navigations.set(event.id, this.begin());
    } else if (isNavigationEnd(event)) {
      this.navigations.get(event.id)?.();
      this.navigations.delete(event.id);
    }
  }

  /** The outlet starts changing pages; should it never show the new one, presses count again after a while. */
  pageChanging(): void {
    const end = this.begin();
    const change = () => {
      clearTimeout(timer);
      this.changes.splice(this.changes.indexOf(change), 1);
      end();
    };
    const timer = setTimeout(change, SHOW_WAIT_MS);
    this.changes.push(change);
  }

  /** The outlet shows a new page: the oldest change still in flight ends, a newer one goes on. */
  pageShown(): void {
    this.changes[0]?.();
  }
}
