/*
 * Shows a modal with a date picker whose state belongs to its owner: the inputs set the date and
 * whether it is open, and the outputs report the taps and the closing. Neither button closes the
 * sheet, they just emit, so the owner has to set open to false.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * A bottom sheet with a date wheel, Cancel and Confirm. Its elements are large, so pages load
 * it on first use (`@defer`) rather than with the page.
 */
@Component({
  selector: 'date-sheet',
  standalone: true,
  imports: [IonModal, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonDatetime],
  template: `
    <ion-modal class="date-sheet" [isOpen]="open" [breakpoints]="[0, 1]" [initialBreakpoint]="1" (didDismiss)="dismissed.emit()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="start">
              <ion-button class="date-cancel" (click)="cancelled.emit()">Cancel</ion-button>
            </ion-buttons>
            <ion-buttons slot="end">
              <ion-button class="date-confirm" (click)="confirmed.emit(picker.value)">Confirm</ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-datetime #picker presentation="date" [preferWheel]="true" [min]="min" [value]="value || null"></ion-datetime>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class DateSheetComponent {
  @Input() open = false;
  /**
   * Null and an empty string both reach the picker as null, through the fallback in the template.
   */
  @Input() value: string | null = null;
  @Input() min = '1900-01-01';
  @Output() confirmed = new EventEmitter<unknown>();
  @Output() cancelled = new EventEmitter<void>();
  /**
   * Fires from the modal's didDismiss, so a closing through the open input is reported here as
   * well as one by the user's gesture.
   */
  @Output() dismissed = new EventEmitter<void>();
}
