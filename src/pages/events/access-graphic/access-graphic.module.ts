/*
 * Declares the access graphic page with the Ionic elements, form directives and translate pipe
 * available to its template, and routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, menu } from 'ionicons/icons';
import { EventsAccessGraphicPage } from './access-graphic.page';

// Runs once, when this module is first evaluated and so before the page can render; `ion-icon`
// then finds both icons by name without loading their SVG files.
addIcons({ chevronBack, menu });

@NgModule({
  declarations: [EventsAccessGraphicPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    ReactiveFormsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: EventsAccessGraphicPage }]),
  ],
})
export class EventsAccessGraphicPageModule {}
