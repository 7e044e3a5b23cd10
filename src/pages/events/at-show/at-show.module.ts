import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart, chevronBack, chevronForward, location, menu, refresh } from 'ionicons/icons';
import { EventsAtShowPage } from './at-show.page';

addIcons({ cart, chevronBack, chevronForward, location, menu, refresh });

@NgModule({
  declarations: [EventsAtShowPage],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    RouterModule.forChild([{ path: '', component: EventsAtShowPage }]),
  ],
})
export class EventsAtShowPageModule {}
