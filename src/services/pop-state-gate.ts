import { APP_BASE_HREF, PathLocationStrategy, PlatformLocation } from '@angular/common';
import { Inject, Injectable, Optional } from '@angular/core';

/** A history step the app made itself, whose popstate has not come yet. */
interface OwnStep {
  arrive(event: PopStateEvent): void;
}

/**
 * Which popstates reach the router. A step the app made itself through the web view's history is
 * taken here, so none of the pages passed over is built again; steps the user takes can be screened
 * as well (`screenSteps`).
 */
@Injectable({ providedIn: 'root' })
export class PopStateGate {
  /** Oldest first: popstates come in the order the steps were made. */
  private readonly owed: OwnStep[] = [];
  private screen: ((event: PopStateEvent) => boolean) | null = null;

  /**
   * Awaits the app's next step: resolves true when it arrives within `ms`, else false. The step is
   * taken whenever it arrives; one that comes after `ms` is handed to `late` instead.
   */
  nextStep(ms: number, late?: (event: PopStateEvent) => void): Promise<boolean> {
    return new Promise((resolve) => {
      let inTime = true;
      const timer = setTimeout(() => {
        inTime = false;
        resolve(false);
      }, ms);
      this.owed.push({
        arrive: (event) => {
          if (inTime) {
            clearTimeout(timer);
            resolve(true);
          } else {
            late?.(event);
          }
        },
      });
    });
  }

  /** `check` sees each step the app did not make, and answers true when it took the step itself. */
  screenSteps(check: (event: PopStateEvent) => boolean): void {
    this.screen = check;
  }

  /** True when the router must not follow the step: the app made it, or the screen took it. */
  takes(event: unknown): boolean {
    if ((event as { type?: string } | null)?.type !== 'popstate') {
      return false;
    }
    const own = this.owed.shift();
    if (own) {
      own.arrive(event as PopStateEvent);
      return true;
    }
    return this.screen?.(event as PopStateEvent) === true;
  }
}

/** The router's usual path strategy, with the steps the gate takes kept from it. */
@Injectable()
export class GatedPathLocationStrategy extends PathLocationStrategy {
  constructor(
    platformLocation: PlatformLocation,
    private readonly gate: PopStateGate,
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
