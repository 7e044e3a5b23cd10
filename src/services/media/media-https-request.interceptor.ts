/*
 * Adds the media user's token to requests under the media root or an accepted event-company root,
 * and passes others on untouched. User and roots are read per request, so renewals and changed
 * roots apply immediately.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ConnectionSetting } from '../connection-setting.service';
import { isEndpoint, isTrustedCompanyRoot, isUnderRoot } from '../request-scope';
import { MediaProfileService } from './media-profile.service';

/** Puts the media user's bearer token on media API and event-company site requests. */
@Injectable({ providedIn: 'root' })
export class MediaHttpsRequestInterceptor implements HttpInterceptor {
  constructor(
    private connection: ConnectionSetting,
    private profile: MediaProfileService,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const user = this.profile.authenticatedUser;
    if (user && this.claims(request.urlWithParams)) {
      // Requests are immutable, so the header goes on a clone, replacing any earlier
      // `Authorization`.
      return next.handle(request.clone({ setHeaders: { Authorization: 'Bearer ' + (user.token ?? '') } }));
    }
    return next.handle(request);
  }

  private claims(url: string): boolean {
    const mediaRoot = this.connection.endpointForLmrMedia;
    // Must precede the root test: the token address lies under the media root and would otherwise
    // be claimed.
    if (isEndpoint(url, mediaRoot + 'token')) {
      return false;
    }
    if (isUnderRoot(url, mediaRoot)) {
      return true;
    }
    const companyRoot = this.connection.endpointForLMR;
    return isTrustedCompanyRoot(companyRoot) && isUnderRoot(url, companyRoot);
  }
}
