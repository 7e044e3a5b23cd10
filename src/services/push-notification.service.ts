import { Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LogType, LoggerService } from './logger.service';
import { asFlag } from './server-values';

/** Where push registration plugs in; registration itself is not performed. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  // The clients load on first use: the shell holds this service from the start.
  constructor(
    private injector: Injector,
    private logger: LoggerService,
  ) {}

  /** `app` is the key of the account just authorized ("LMRMedia" or "Vorpel"). */
  getFireBaseToken(_app: string): void {}

  async saveFireBaseToken(token: string): Promise<boolean> {
    const { DbContextService } = await import('./db-context.service');
    // Belongs to no page and shows nothing: the back key never waits for it.
    const reply = await firstValueFrom(
      this.injector.get(DbContextService).insert('Firebase/SaveToken?token=' + encodeURIComponent(token), null),
    );
    this.logger.log(LogType.Info, 'Send token result is', reply);
    if (asFlag(reply?.IsSuccess)) {
      return reply.Message === 'Arn Added';
    }
    throw false;
  }

  async saveFireBaseTokenForAtShowApp(token: string): Promise<boolean> {
    const { MediaDbContextService } = await import('./media/media-db-context.service');
    // As the platform's: the back key never waits for it.
    const value = await firstValueFrom(
      this.injector.get(MediaDbContextService).insert('/api/Firebase/SaveToken?token=' + encodeURIComponent(token), null),
    );
    this.logger.log(LogType.Info, '(AtShow App)Send token result is', value);
    if (value === false || value === null || value === undefined) {
      throw false;
    }
    return true;
  }
}
