import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { ScheduleSessionDto } from '../../models/events/schedule-session.dto';
import { asText } from '../../services/server-values';
import { clockTime, compareSessions } from './session-times';

/** The label of a session: its name and its start time of day. */
export function sessionLabel(session: ScheduleSessionDto): string {
  return asText(session.SessionName) + ' ' + clockTime(session.SessionStartTime);
}

/**
 * The session bar of the schedule and the routine status: the chosen session, and an action
 * sheet of every session to pick another. Emits the session picked, when it is another one.
 */
@Component({
  selector: 'session-select',
  standalone: true,
  imports: [IonItem, IonLabel, IonIcon],
  styles: [':host { display: block; } ion-label { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }'],
  template: `
    <ion-item button="true" lines="full" class="session-select" detail="false" (click)="open()">
      <ion-label class="session-label">{{ currentLabel }}</ion-label>
      <ion-icon slot="end" name="chevron-down" aria-hidden="true"></ion-icon>
    </ion-item>
  `,
})
export class SessionSelectComponent implements OnDestroy {
  @Input() sessions: ScheduleSessionDto[] = [];
  /** The label is worked out when the session changes, not at every check of the page. */
  @Input() set current(session: ScheduleSessionDto | undefined) {
    this.chosenSession = session;
    this.currentLabel = session ? sessionLabel(session) : '';
  }
  get current(): ScheduleSessionDto | undefined {
    return this.chosenSession;
  }
  currentLabel = '';
  private chosenSession?: ScheduleSessionDto;
  @Output() chosen = new EventEmitter<ScheduleSessionDto>();
  private sheet?: HTMLIonActionSheetElement;
  private gone = false;

  constructor(private sheets: ActionSheetController) {
    addIcons({ chevronDown });
  }

  async open(): Promise<void> {
    if (this.sheet) {
      return;
    }
    const sheet = await this.sheets.create({
      cssClass: 'session-sheet',
      buttons: [
        ...this.sessions.map((session) => ({
          text: sessionLabel(session),
          cssClass: compareSessions(session, this.current) ? 'selected' : undefined,
          htmlAttributes: { 'aria-checked': compareSessions(session, this.current) ? 'true' : 'false', role: 'radio' },
          handler: () => {
            if (!compareSessions(session, this.current)) {
              this.chosen.emit(session);
            }
          },
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    if (this.gone) {
      return;
    }
    this.sheet = sheet;
    sheet.onDidDismiss().then(() => (this.sheet = undefined));
    await sheet.present();
  }

  ngOnDestroy(): void {
    // The sheet belongs to the page: leaving the page closes it.
    this.gone = true;
    this.sheet?.dismiss().catch(() => undefined);
  }
}
