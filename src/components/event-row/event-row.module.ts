import { NgModule } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EventRowComponent } from './event-row.component';

@NgModule({
  declarations: [EventRowComponent],
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, TranslatePipe],
  exports: [EventRowComponent],
})
export class EventRowComponentModule {}
