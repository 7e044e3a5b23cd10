import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { DownloadService } from '../../services/media/download.service';

/**
 * The progress of the app's download job, over the page content below the header, while a job
 * runs: whichever page started it, this one shows it and can cancel it.
 */
@Component({
  selector: 'download-all',
  templateUrl: './download-all.component.html',
  styleUrl: './download-all.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class DownloadAllComponent {
  constructor(readonly downloads: DownloadService) {
    addIcons({ download });
  }

  get running(): boolean {
    return this.downloads.jobCount > 0;
  }

  onAbortDownload(): void {
    this.downloads.Abort();
  }
}

/**
 * The download footer: "Download" to enter download mode, then "Download N Routines" and
 * "Cancel"; nothing while a job runs.
 */
@Component({
  selector: 'download-all-footer',
  styles: [
    ':host { display: contents; }',
    '.download-buttons { display: flex; gap: 8px; } .download-buttons ion-button { flex: 1; }',
  ],
  template: `
    @if (!downloads.jobCount) {
      <ion-footer>
        <ion-toolbar>
          @if (!downloadMode) {
            @if (showStart) {
              <ion-button expand="block" class="download-start" (click)="start.emit($event)">Download</ion-button>
            }
          } @else {
            <div class="download-buttons">
              @if (count > 0) {
                <ion-button class="download-all" (click)="downloadAll.emit($event)">Download {{ count }} Routines</ion-button>
              }
              <ion-button class="download-cancel" color="medium" (click)="cancel.emit($event)">Cancel</ion-button>
            </div>
          }
        </ion-toolbar>
      </ion-footer>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class DownloadAllFooterComponent {
  @Input() downloadMode = false;
  @Input() count = 0;
  /** Whether "Download" shows outside download mode (the page has something to download). */
  @Input() showStart = true;
  @Output() start = new EventEmitter<Event>();
  @Output() downloadAll = new EventEmitter<Event>();
  @Output() cancel = new EventEmitter<Event>();

  constructor(readonly downloads: DownloadService) {}
}
