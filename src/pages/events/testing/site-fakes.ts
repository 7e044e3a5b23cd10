// Fakes of the company-site client, the navigation store and the loader for the At Show feature page specs.
import { Observable } from 'rxjs';
import { Pending } from '../../../testing/event-page-fakes';

/** The company-site client: every GET waits for the test's answer. */
export class FakeSite {
  readonly gets: [string, Pending][] = [];
  root?: string;

  setEndpointForLMR(url: string): void {
    this.root = url;
  }

  get(url: string): Observable<any> {
    const pending = new Pending();
    this.gets.push([url, pending]);
    return pending.source;
  }

  /** The last request whose path starts with `path`. */
  last(path: string): Pending {
    const found = this.gets.filter(([url]) => url.startsWith(path)).at(-1);
    if (!found) throw new Error('no request for ' + path + ' among ' + this.gets.map(([u]) => u).join(', '));
    return found[1];
  }

  urls(path: string): string[] {
    return this.gets.map(([url]) => url).filter((url) => url.startsWith(path));
  }
}

/** The loader and toasts: what was shown, in order. */
export class FakeMessages {
  loader: boolean[] = [];
  toasts: [string, boolean | undefined][] = [];
  showLoader(): void {
    this.loader.push(true);
  }
  hideLoader(): void {
    this.loader.push(false);
  }
  toast(message: string, isError?: boolean): void {
    this.toasts.push([message, isError]);
  }
  get loaderShown(): boolean {
    return this.loader.at(-1) === true;
  }
}

/** The navigation store with its records per route. */
export class FakeNavigation {
  constructor(public readonly stored: Record<string, Record<string, any>> = {}) {}
  navigated: [string, any][] = [];
  pushed: [string, any][] = [];
  /** Pages returned to as back returns (`returnTo`). */
  returned: [string, any][] = [];
  popped = 0;
  loader: boolean[] = [];
  getNavParams(page: string): Record<string, any> | null {
    return this.stored[page] ?? null;
  }
  navigateTo(_navCtrl: unknown, page: string, params?: any): void {
    this.navigated.push([page, params]);
  }
  returnTo(_navCtrl: unknown, page: string, params?: any): void {
    this.returned.push([page, params]);
  }
  addView(_navCtrl: unknown, page: string, params?: any): void {
    this.pushed.push([page, params]);
  }
  removeView(): void {
    this.popped++;
  }
  showLoader(): void {
    this.loader.push(true);
  }
  hideLoader(): void {
    this.loader.push(false);
  }
}

export const settle = () => new Promise((resolve) => setTimeout(resolve));
