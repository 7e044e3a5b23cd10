import { Injectable, NgZone } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { isObservable, type Observable, type Subscription } from 'rxjs';
import type { Transfer, TransferUploadRequest } from '../platform/file-transfer';
import { describeFailure, isAbortFailure, type TransferProgress } from '../platform/web-transfer';
import { ResultSet } from '../models/DTOs';
import { Events } from './events.service';
import { writeOnItsWay } from './writes-on-their-way';

export const UPLOAD_PROGRESS_TOPIC = 'upload:progressEvent';
export const UPLOAD_CANCELED = 'File upload process has been canceled!';
export const CANNOT_UPLOAD = 'cannot upload';
export const NO_FILE = 'No file to upload.';
const UPLOAD_DONE = 'Upload done.';

/** "Progress N%" with N the whole percent sent; a transfer that reports no length shows 0. */
export function progressText(progress: Partial<TransferProgress> | null | undefined): string {
  const loaded = Number(progress?.loaded) || 0;
  const total = Number(progress?.total) || 0;
  const percent = total > 0 ? Math.floor((loaded / total) * 100) : 0;
  return 'Progress ' + percent + '%';
}

/** The steps that differ between the uploads; the alert, cancel and settling are shared. */
export interface UploadSteps<P> {
  /** Whether a tap outside the alert closes it (the upload goes on regardless). */
  backdropDismiss: boolean;
  /** The policy request, or the policy itself when the caller gave it. */
  policy: Observable<unknown> | P;
  /** The policy to upload under, or the failure to settle with. */
  takePolicy(answer: unknown): P | ResultSet;
  request(policy: P): TransferUploadRequest | Promise<TransferUploadRequest>;
  succeed(policy: P): ResultSet;
  transfer: Transfer;
}

/**
 * Runs one upload under the progress alert: alert, policy, transfer, then the alert closes and
 * the result settles once. The upload counts as a write on its way from the start until it settles. "Cancel" aborts a running transfer; before the transfer has begun it
 * settles the upload at once and no transfer starts.
 */
@Injectable({ providedIn: 'root' })
export class UploadProgressFlow {
  constructor(
    private alerts: AlertController,
    private events: Events,
    private zone: NgZone,
  ) {}

  run<P>(steps: UploadSteps<P>): Promise<ResultSet> {
    return new Promise<ResultSet>((resolve, reject) => {
      // An upload changes what the server holds: counted for the back key until it settles.
      const answered = writeOnItsWay();
      let settled = false;
      let started = false;
      let request: Subscription | undefined;
      let alert: HTMLIonAlertElement | undefined;

      const finish = (result: ResultSet, doneText?: string) => {
        if (settled) return;
        settled = true;
        answered();
        request?.unsubscribe();
        if (alert) {
          if (doneText) alert.subHeader = doneText;
          void alert.dismiss();
        }
        (result.IsSuccess ? resolve : reject)(result);
      };

      const cancel = () => {
        steps.transfer.abort();
        if (!started) finish(new ResultSet(false, UPLOAD_CANCELED));
      };

      const upload = async (policy: P) => {
        if (settled) return;
        started = true;
        try {
          await steps.transfer.upload(await steps.request(policy));
          finish(steps.succeed(policy), UPLOAD_DONE);
        } catch (failure) {
          finish(new ResultSet(false, isAbortFailure(failure) ? UPLOAD_CANCELED : describeFailure(failure)));
        }
      };

      const onPolicy = (answer: unknown) => {
        const taken = steps.takePolicy(answer);
        if (taken instanceof ResultSet) finish(taken);
        else void upload(taken);
      };

      this.alerts
        .create({
          header: 'Uploading File(s)!',
          subHeader: 'Progress 0%',
          backdropDismiss: steps.backdropDismiss,
          // No cancel role: that role would also run on a tap outside the alert.
          buttons: [{ text: 'Cancel', handler: cancel }],
        })
        .then((created) => {
          alert = created;
          const progress = this.events.subscribe(UPLOAD_PROGRESS_TOPIC, (data: TransferProgress) =>
            this.zone.run(() => {
              created.subHeader = progressText(data);
            }),
          );
          void created.onDidDismiss().then(() => progress.unsubscribe());
          void created.present();
          if (settled) {
            void created.dismiss();
            return;
          }
          if (isObservable(steps.policy)) {
            request = steps.policy.subscribe({
              next: (answer) => onPolicy(answer),
              error: () => onPolicy(null),
              complete: () => {
                if (!started) onPolicy(null);
              },
            });
          } else {
            onPolicy(steps.policy);
          }
        })
        .catch((error) => finish(new ResultSet(false, describeFailure(error))));
    });
  }
}
