import { Injectable } from '@angular/core';
import { AuthenticatedUser } from '../../models/media';
import { AppSettings } from '../app-settings';

/** The root page of an account: the studio's events for a studio, My Events for a parent. */
export function accountRoot(user: Pick<AuthenticatedUser, 'isStudio'> | null | undefined): string {
  return user?.isStudio === true ? AppSettings.LMR_Media_Studio_Root : AppSettings.LMR_Media_Root;
}

/** Holds the current media user (a guest included) for the whole run. */
@Injectable({ providedIn: 'root' })
export class MediaProfileService {
  authenticatedUser: AuthenticatedUser | null = null;

  /** A held guest is not authenticated. */
  get isAuthenticated(): boolean {
    return !!this.authenticatedUser && this.authenticatedUser.isAuthenticated === true;
  }

  /** The signed-in user's root page; null for a guest or nobody. */
  get signedInRoot(): string | null {
    return this.isAuthenticated ? accountRoot(this.authenticatedUser) : null;
  }

  /** The user's event list: the signed-in root, or for a guest the live events that browsing without login opens. */
  get eventList(): string {
    return this.signedInRoot ?? AppSettings.Media_LiveEvents;
  }
}
