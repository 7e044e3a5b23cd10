import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ConnectionSetting } from './connection-setting.service';
import { ProfileService } from './profile.service';
import { isEndpoint, isUnderRoot, platformTokenAddress } from './request-scope';
import { WRITES, countedWhile } from './writes-on-their-way';

/**
 * Puts the platform user's bearer token on platform API requests. As the first filter it sees
 * every request, so it also counts those marked as writes (see `writes-on-their-way`); a client's
 * call counts itself as a whole, so a renewal and the repeat stay inside its count.
 */
@Injectable({ providedIn: 'root' })
export class HttpsRequestInterceptor implements HttpInterceptor {
  constructor(
    private connection: ConnectionSetting,
    private profile: ProfileService,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Counted from the moment it goes until it answers, fails or is dropped.
    return countedWhile(request.context.get(WRITES), this.withToken(request, next));
  }

  private withToken(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const user = this.profile.authenticatedUser;
    const root = this.connection.endpoint;
    const url = request.urlWithParams;
    if (user && isUnderRoot(url, root) && !isEndpoint(url, platformTokenAddress(root))) {
      return next.handle(request.clone({ setHeaders: { Authorization: 'Bearer ' + (user.token ?? '') } }));
    }
    return next.handle(request);
  }
}
