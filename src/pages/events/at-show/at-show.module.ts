/*
 * The hub page is bundled here with the Angular, Ionic and translation pieces its template may
 * use, and its icons are registered as the module loads.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart, chevronBack, chevronForward, location, menu, refresh } from 'ionicons/icons';
import { EventsAtShowPage } from './at-show.page';

// Registration runs at import time, before the page can render, so an `ion-icon` can find these
// icons by name.
addIcons({ cart, chevronBack, chevronForward, location, menu, refresh });

/**
 * The page is declared rather than standalone, so its template can use only what is imported here.
 * The empty path puts it directly at the address under which a parent route loads this module.
 */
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
