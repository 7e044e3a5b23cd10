import { APP_BASE_HREF, PathLocationStrategy, PlatformLocation } from '@angular/common';
import { Inject, Injectable, Optional } from '@angular/core';

/**
 * Lets the app step through the web view's history without the router seeing the step: the one
 * popstate that follows such a step is taken here, so none of the pages passed over is built again.
 */
@Injectable({ providedIn: 'root' })
export class HistoryGate {
  private waiting: (() => void) | null = null;

  /** Resolves when the next history step arrives (and takes it), or false after `ms`. */
  nextStep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting = null;
        resolve(false);
      }, ms);
      this.waiting = () => {
        clearTimeout(timer);
        resolve(true);
      };
    });
  }

  /** True when the step was awaited by `nextStep`: the router must not follow it. */
  takes(event: unknown): boolean {
    if (!this.waiting || (event as { type?: string } | null)?.type !== 'popstate') {
      return false;
    }
    const arrived = this.waiting;
    this.waiting = null;
    arrived();
    return true;
  }
}

/** The router's usual path strategy, with the steps the gate takes kept from it. */
@Injectable()
export class GatedPathLocationStrategy extends PathLocationStrategy {
  constructor(
    platformLocation: PlatformLocation,
    private readonly gate: HistoryGate,
    @Optional() @Inject(APP_BASE_HREF) href?: string,
  ) {
    super(platformLocation, href);
  }

  override onPopState(fn: (event: any) => void): void {
    super.onPopState((event) => {
      if (!this.gate.takes(event)) {
        fn(event);
      }
    });
  }
}
