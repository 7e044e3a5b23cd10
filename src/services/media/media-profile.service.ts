import { Injectable } from '@angular/core';
import { AuthenticatedUser } from '../../models/media';

/** Holds the current media user (a guest included) for the whole run. */
@Injectable({ providedIn: 'root' })
export class MediaProfileService {
  authenticatedUser: AuthenticatedUser | null = null;

  /** A held guest is not authenticated. */
  get isAuthenticated(): boolean {
    return !!this.authenticatedUser && this.authenticatedUser.isAuthenticated === true;
  }
}
