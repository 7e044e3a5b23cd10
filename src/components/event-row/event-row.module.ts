/*
 * Declares the event row and exports it, so a page can draw rows by importing this module alone;
 * the Ionic parts and the translate pipe imported here serve the row's own template and are not
 * passed on.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { EventRowComponent } from './event-row.component';

@NgModule({
  declarations: [EventRowComponent],
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, TranslatePipe],
  exports: [EventRowComponent],
})
export class EventRowComponentModule {}
