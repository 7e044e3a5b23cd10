// The web view's history as the router keeps it, for the specs of the navigation service, its history walk and its closed entries.
import { Location } from '@angular/common';
import { NavigationEnd, NavigationStart } from '@angular/router';
import { Subject } from 'rxjs';
import { PopStateGate } from '../services/pop-state-gate';

/**
 * Each entry's route and index, pushes, replaces, and steps, which the router follows by opening the
 * page stepped to unless the gate takes them. A step happens `lag` ms after it is asked for, from the
 * entry shown then, and one beyond either end does nothing. `built` lists the pages the router opened.
 */
export class FakeHistory {
  entries: string[] = [];
  at = -1;
  built: string[] = [];
  lag = 0;
  readonly events = new Subject<unknown>();
  private navigations = 0;

  constructor(private readonly gate: () => PopStateGate) {}

  /** An earlier run's entries, then a reload on the last of them: the app's first page takes its entry. */
  reloadOn(earlier: string[], first: string): void {
    this.entries = [...earlier];
    this.at = earlier.length - 1;
    this.replace(first);
  }

  visit(...routes: string[]): void {
    for (const route of routes) {
      this.entries.splice(this.at + 1);
      this.entries.push(route);
      this.at++;
      this.open(route);
    }
  }

  replace(route: string): void {
    this.entries[this.at] = route;
    this.open(route);
  }

  go(delta: number): void {
    setTimeout(() => {
      const to = this.at + delta;
      if (to < 0 || to >= this.entries.length) {
        return;
      }
      this.at = to;
      const step = new PopStateEvent('popstate', { state: { navigationId: 1, ɵrouterPageId: to } });
      if (!this.gate().takes(step)) {
        this.open(this.entries[to], 'popstate');
      }
    }, this.lag);
  }

  /** Takes each step in turn, a moment apart, so the app has answered one before the next. */
  async stepsSettled(...deltas: number[]): Promise<void> {
    for (const delta of deltas) {
      this.go(delta);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** The entries up to the one shown. */
  get behind(): string[] {
    return this.entries.slice(0, this.at + 1);
  }

  /** The Location the app sees; `path` answers before the first entry. */
  location(path: () => string = () => '/'): Partial<Location> {
    return {
      path: () => (this.at >= 0 ? '/' + this.entries[this.at] : path()),
      getState: () => (this.at >= 0 ? { navigationId: 1, ɵrouterPageId: this.at } : null),
      historyGo: (delta = 0) => this.go(delta),
      replaceState: () => undefined,
    };
  }

  private open(route: string, trigger: 'imperative' | 'popstate' = 'imperative'): void {
    this.built.push(route);
    const id = ++this.navigations;
    this.events.next(new NavigationStart(id, '/' + route, trigger));
    this.events.next(new NavigationEnd(id, '/' + route, '/' + route));
  }
}
