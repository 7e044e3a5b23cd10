import { Injectable, Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { DbContextService } from './db-context.service';
import { asFlag } from './server-values';

export const LOADER_ELEMENT_ID = 'vorpel-loader';

export type ToastPosition = 'bottom' | 'top' | 'middle';

export interface InputValidation {
  name: string;
  isRequired?: boolean;
  isRequiredMsg?: string;
}

// A plain show or hide sets `shown`; a hold keeps the loader up whatever plain hides come meanwhile.
let shown = false;
let holds = 0;

/** True while the global loader covers the page, by a plain show or a hold. */
export function loaderShown(): boolean {
  return shown || holds > 0;
}

function drawLoader(): void {
  const loader = typeof document === 'undefined' ? null : document.getElementById(LOADER_ELEMENT_ID);
  if (loader) {
    loader.style.display = loaderShown() ? 'block' : 'none';
  }
}

/** Shows the global loader overlay of the app shell, when the page has one. */
export function setLoaderVisible(visible: boolean): void {
  shown = visible;
  drawLoader();
}

/**
 * Keeps the loader up until the answer is called, however many plain hides come meanwhile (a
 * page's own load ending while a purchase still needs the screen covered). Calling it again does
 * nothing; once the last hold is gone the loader shows as the plain calls left it.
 */
export function holdLoader(): () => void {
  holds++;
  drawLoader();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    drawLoader();
  };
}

/** Toasts, confirmations and the global loader. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  // The toast and alert elements load when first used, not with the app's first page.
  private toastCtrl?: Promise<ToastController>;
  private alertCtrl?: Promise<AlertController>;
  private confirming = false;

  constructor(private injector: Injector) {}


  private alerts(): Promise<AlertController> {
    return (this.alertCtrl ??= import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)));
  }

  private toasts(): Promise<ToastController> {
    return (this.toastCtrl ??= import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)));
  }

  toast(message: string, isError?: boolean, duration = 3000, position: ToastPosition = 'bottom'): void {
    const color = isError === undefined || isError === null ? 'warning' : isError ? 'danger' : 'success';
    this.toasts()
      .then((toasts) => {
        const anchor = position === 'bottom' ? shownFooter() : undefined;
        return toasts.create({ message: message ?? '', duration, position, color, ...(anchor ? { positionAnchor: anchor } : {}) });
      })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  /**
   * One confirmation at a time: a second tap on the control that asked (a double tap on a trash icon)
   * answers false at once instead of stacking a second alert, so the action runs once.
   */
  confirm(title: string, message: string, btns: [string, string] = ['Ok', 'Cancel']): Promise<boolean> {
    if (this.confirming) {
      return Promise.resolve(false);
    }
    this.confirming = true;
    return new Promise<boolean>((resolve) => {
      let answered = false;
      // The first answer counts; the dismissal that follows a button must not free a later ask.
      const answer = (ok: boolean) => {
        if (answered) return;
        answered = true;
        this.confirming = false;
        resolve(ok);
      };
      this.alerts()
        .then((alerts) => alerts.create({
          header: title,
          message,
          backdropDismiss: false,
          buttons: [
            { text: btns[1], role: 'cancel', handler: () => answer(false) },
            { text: btns[0], handler: () => answer(true) },
          ],
        }))
        .then((alert) => {
          // However the alert goes (a button, or dismissed from outside), the next one may ask.
          alert.onDidDismiss().then(() => answer(false));
          return alert.present();
        })
        .catch(() => answer(false));
    });
  }

  /**
   * An alert with a sub-heading and no heading; answers the text of the button tapped, or
   * undefined when a tap outside closed it (which runs no button).
   */
  ask(subHeader: string, message: string, buttons: string[], cancel?: string): Promise<string | undefined> {
    return new Promise<string | undefined>((resolve) => {
      this.alerts()
        .then((alerts) =>
          alerts.create({
            subHeader,
            message,
            backdropDismiss: true,
            buttons: buttons.map((text) => ({ text, role: text === cancel ? 'cancel' : undefined, handler: () => resolve(text) })),
          }),
        )
        .then((alert) => {
          alert.onDidDismiss().then(() => resolve(undefined));
          return alert.present();
        })
        .catch(() => resolve(undefined));
    });
  }

  /** Asks for a few values and posts them to the platform API; rejects with false on cancel. */
  promptSaveToApi(
    title: string,
    message: string,
    url: string,
    inputs: any[],
    inputValidations: InputValidation[] = [],
    btns: [string, string] = ['Save', 'Cancel'],
  ): Promise<any> {
    return new Promise<any>((resolve, reject) => {
      let alert: HTMLIonAlertElement | undefined;
      this.alerts()
        .then((alerts) => alerts.create({
          header: title,
          message,
          inputs,
          backdropDismiss: false,
          buttons: [
            { text: btns[1], role: 'cancel', handler: () => reject(false) },
            {
              text: btns[0],
              handler: (values: Record<string, any>) => {
                const record = values ?? {};
                for (const rule of inputValidations) {
                  const value = record[rule.name];
                  if (rule.isRequired && (value === undefined || value === null || value === '')) {
                    this.toast(rule.isRequiredMsg ?? '', true);
                    return false;
                  }
                }
                this.save(url, record).then((outcome) => {
                  if (outcome.saved) {
                    alert?.dismiss();
                    resolve(outcome.model);
                  }
                });
                // The alert stays open until the server accepts.
                return false;
              },
            },
          ],
        }))
        .then((created) => {
          alert = created;
          return created.present();
        });
    });
  }

  showLoader(): void {
    setLoaderVisible(true);
  }

  hideLoader(): void {
    setLoaderVisible(false);
  }

  /** See `holdLoader`: for an owner that must keep the screen covered until its own answer. */
  holdLoader(): () => void {
    return holdLoader();
  }

  /** Posts the record; a refusal is toasted and answers not saved. */
  private save(url: string, record: Record<string, any>): Promise<{ saved: boolean; model?: any }> {
    this.showLoader();
    return new Promise((resolve) => {
      this.injector.get(DbContextService).keyWaits
        .insert(url, record)
        .subscribe({
          next: (reply: any) => {
            this.hideLoader();
            if (asFlag(reply?.IsSuccess)) {
              resolve({ saved: true, model: reply.Model });
            } else {
              this.toast(reply?.Message ?? '', true);
              resolve({ saved: false });
            }
          },
          error: () => {
            this.hideLoader();
            resolve({ saved: false });
          },
        });
    });
  }
}

/** The footer of the page on screen, if it has one: a bottom toast sits above it, not over its buttons. */
function shownFooter(): HTMLElement | undefined {
  const pages = document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)');
  for (let i = pages.length - 1; i >= 0; i--) {
    const footer = pages[i].querySelector<HTMLElement>(':scope > ion-footer');
    if (footer) {
      return footer;
    }
  }
  return undefined;
}
