import { Injectable } from '@angular/core';
import { DownloadService } from '../../services/media/download.service';
import { MessageService } from '../../services/message.service';
import { RateAppService } from '../../services/rate-app.service';
import { DOWNLOAD_TEXTS, type DownloadableRoutine } from './routine-download';

/** What the page that starts a download-all gives it. */
export interface DownloadAllHooks {
  /** The gallery's job or the studio's; both save the same files. */
  kind: 'gallery' | 'studio';
  /** False once the page is gone: the run goes on, the summary still shows, the page hooks don't run. */
  alive(): boolean;
  /** The job has ended, finished or cancelled, just before its summary. */
  ended(): void;
  /** "Done" of the summary. */
  done(): void;
}

/**
 * Confirmation, job and summary of a download-all. App-wide, because the job outlives the page
 * that started it and its summary shows over whatever page is on screen when it ends.
 */
@Injectable({ providedIn: 'root' })
export class DownloadAllRun {
  private asking = false;

  constructor(
    private downloads: DownloadService,
    private messages: MessageService,
    private rating: RateAppService,
  ) {}

  /** Asks about `list` (taken by the caller at the tap); a second tap while asking is ignored. */
  async confirmAndRun(list: DownloadableRoutine[], hooks: DownloadAllHooks): Promise<void> {
    if (this.asking || this.downloads.jobCount > 0) return;
    this.asking = true;
    let answer: string | undefined;
    try {
      answer = await this.messages.ask(DOWNLOAD_TEXTS.confirmTitle, DOWNLOAD_TEXTS.confirm(list.length), ['Yes', 'Cancel'], 'Cancel');
    } finally {
      this.asking = false;
    }
    if (answer === 'Yes' && this.downloads.jobCount === 0) await this.run(list, hooks);
  }

  async run(list: DownloadableRoutine[], hooks: DownloadAllHooks): Promise<void> {
    const job = hooks.kind === 'studio' ? this.downloads.doDownloadForStudio(list) : this.downloads.doDownload(list);
    await job;
    // The counts of this job, read before anything can start the next one.
    const summary = DOWNLOAD_TEXTS.finished(this.downloads.totalRoutinesDownloaded, this.downloads.totalMediaDownloaded);
    if (hooks.alive()) hooks.ended();
    const answer = await this.messages.ask(DOWNLOAD_TEXTS.finishedTitle, summary, ['Done']);
    if (answer !== 'Done') return;
    if (hooks.alive()) hooks.done();
    this.rating.showRatePrompt();
  }
}
