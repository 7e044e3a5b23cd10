import { Injectable } from '@angular/core';

/**
 * The phone's navigation apps. The app ships no launcher plugin, so none is reported and the
 * caller falls back to the map sites in the system browser.
 */
@Injectable({ providedIn: 'root' })
export class NavigationApps {
  /** Each known app and whether it is installed. */
  async available(): Promise<Record<string, boolean>> {
    return {};
  }

  async navigate(_destination: string): Promise<void> {
    throw new Error('No navigation app');
  }
}
