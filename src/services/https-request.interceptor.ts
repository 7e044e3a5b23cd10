import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ConnectionSetting } from './connection-setting.service';
import { ProfileService } from './profile.service';
import { isEndpoint, isUnderRoot, platformTokenAddress } from './request-scope';

/**
 * Puts the platform user's bearer token on platform API requests. It counts nothing for the back
 * key: a call the key waits for is counted once, as a whole, by the code that makes it.
 */
@Injectable({ providedIn: 'root' })
export class HttpsRequestInterceptor implements HttpInterceptor {
  constructor(
    private connection: ConnectionSetting,
    private profile: ProfileService,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const user = this.profile.authenticatedUser;
    const root = this.connection.endpoint;
    const url = request.urlWithParams;
    if (user && isUnderRoot(url, root) && !isEndpoint(url, platformTokenAddress(root))) {
      return next.handle(request.clone({ setHeaders: { Authorization: 'Bearer ' + (user.token ?? '') } }));
    }
    return next.handle(request);
  }
}
