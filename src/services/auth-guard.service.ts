/*
 * Lets a navigation pass while the profile is authenticated; otherwise it sends the router to the
 * login page below the path in the route's data and answers false. Without such a path the target
 * is '/login'.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { MediaProfileService } from './media/media-profile.service';

/** Route guard on the media user; no route uses it. */
@Injectable({ providedIn: 'root' })
export class AuthGuardService {
  constructor(
    private router: Router,
    private profile: MediaProfileService,
  ) {}

  canActivate(route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): boolean {
    if (!this.profile.isAuthenticated) {
      this.router.navigateByUrl(`${route.data?.['path'] ?? ''}/login`);
      return false;
    }
    return true;
  }
}
