import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, menu } from 'ionicons/icons';
import { NavigationService } from '../../services/navigation.service';

/**
 * The header of the event, company and dancer lists: a back step, the side-menu button for a
 * signed-in user (a blank of the same width for a guest, so the title stays centred) and the page's own
 * end buttons, projected with the `end` attribute. The back step goes one step back in the
 * history, unless the page takes it over through `back`; with nothing open behind, a step that
 * would go nowhere, it is not shown.
 */
@Component({
  selector: 'list-header',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  styles: [':host { display: contents; }'],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (showsBack) {
            <ion-button class="go-back" aria-label="Back" data-page-back (click)="goBack()">
              <ion-icon slot="icon-only" name="chevron-back"></ion-icon>
            </ion-button>
          }
          @if (showMenu) {
            <ion-button class="vorpel-menu-head-button" aria-label="Menu">
              <ion-icon slot="icon-only" name="menu"></ion-icon>
            </ion-button>
          } @else {
            <ion-button class="menu-placeholder" disabled="true" aria-hidden="true"></ion-button>
          }
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ng-content select="[end]"></ng-content>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ListHeaderComponent {
  @Input() title = '';
  @Input() showMenu = false;
  @Output() back = new EventEmitter<void>();
  /** A page may hide its back step (a guest's dancers, which only "Continue" may leave). */
  @Input() showBack = true;

  constructor(private navigation: NavigationService) {
    addIcons({ chevronBack, menu });
  }

  get showsBack(): boolean {
    return this.showBack && (this.back.observed || this.navigation.canStepBack);
  }

  goBack(): void {
    if (this.back.observed) {
      this.back.emit();
    } else {
      history.back();
    }
  }
}
