import { Injectable } from '@angular/core';

/**
 * Hands a password from one page to the next in memory, once: the next page takes it and it is
 * gone. It never goes through the navigation store (whose records stay for the route's next visit),
 * the device store or a log.
 */
@Injectable({ providedIn: 'root' })
export class PasswordHandOver {
  private held?: { page: string; password: string };

  /** Holds the password for the page named, replacing one not yet taken. */
  give(page: string, password: string): void {
    this.held = { page, password };
  }

  /** The password held for this page, once; anything held for another page is dropped too. */
  take(page: string): string | undefined {
    const held = this.held;
    this.held = undefined;
    return held?.page === page ? held.password : undefined;
  }
}
