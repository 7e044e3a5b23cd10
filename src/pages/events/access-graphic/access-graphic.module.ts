import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, menu } from 'ionicons/icons';
import { EventsAccessGraphicPage } from './access-graphic.page';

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
