import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DbContextService } from './db-context.service';
import { LogType, LoggerService } from './logger.service';
import { MediaDbContextService } from './media/media-db-context.service';

/** Where push registration plugs in; registration itself is not performed. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  constructor(
    private dbContext: DbContextService,
    private mediaDbContext: MediaDbContextService,
    private logger: LoggerService,
  ) {}

  /** `app` is the key of the account just authorized ("LMRMedia" or "Vorpel"). */
  getFireBaseToken(_app: string): void {}

  async saveFireBaseToken(token: string): Promise<boolean> {
    const reply = await firstValueFrom(
      this.dbContext.insert('Firebase/SaveToken?token=' + encodeURIComponent(token), null),
    );
    this.logger.log(LogType.Info, 'Send token result is', reply);
    if (reply?.IsSuccess === true) {
      return reply.Message === 'Arn Added';
    }
    throw false;
  }

  async saveFireBaseTokenForAtShowApp(token: string): Promise<boolean> {
    const value = await firstValueFrom(
      this.mediaDbContext.insert('/api/Firebase/SaveToken?token=' + encodeURIComponent(token), null),
    );
    this.logger.log(LogType.Info, '(AtShow App)Send token result is', value);
    if (value === false || value === null || value === undefined) {
      throw false;
    }
    return true;
  }
}
