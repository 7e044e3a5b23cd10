import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ResultSet } from '../../models/DTOs';
import { UserInfo } from '../../models/viewModels';
import { ObjectStore } from '../../platform/object-store';
import { AppSettings } from '../app-settings';
import { NavigationService } from '../navigation.service';
import { SsoDbContextService, SsoReply } from './sso-db-context.service';
import { asFlag } from '../server-values';

/** Single sign-on calls of the sign-in pages and the last chosen top-menu key. */
@Injectable({ providedIn: 'root' })
export class SsoService {
  constructor(
    private ssoDbContext: SsoDbContextService,
    private navigation: NavigationService,
    private objectStore: ObjectStore,
  ) {}

  /** True when the service knows the pair; false when it refuses it or the request fails. */
  async authenticate(username: string, password: string): Promise<boolean> {
    const reply = await this.send('api/user/authenticate', { username, password });
    this.navigation.hideLoader();
    return asFlag(reply.isSuccess);
  }

  /** The service's answer as a ResultSet; a failed request carries the client's failure text. Never rejects. */
  async putUserInfo(userInfo: UserInfo): Promise<ResultSet> {
    const reply = await this.send('api/user/putuserinfo', userInfo);
    this.navigation.hideLoader();
    return new ResultSet(asFlag(reply.isSuccess), reply.message, null);
  }

  /** The key of the top-menu entry last chosen; fails when it was never written. */
  getLastEndpoint(): Promise<string> {
    return this.objectStore.get(AppSettings.App_LastEndPointKey) as Promise<string>;
  }

  setLastEndpoint(key: string): Promise<unknown> {
    return this.objectStore.set(AppSettings.App_LastEndPointKey, key);
  }

  // The client answers failures as values; anything it still throws counts as a failure too.
  private async send(url: string, body: unknown): Promise<SsoReply> {
    try {
      const reply = await firstValueFrom(this.ssoDbContext.keyWaits.post(url, body));
      return reply ?? { isSuccess: false, message: '' };
    } catch {
      return { isSuccess: false, message: '' };
    }
  }
}
