/*
 * Declares the result page, which is not standalone, and binds it to the empty child path, so the
 * route that loads this module shows it. The imports supply the list header, Ionic parts, forms,
 * pipes and translation to its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { PipesModule } from '../../../pipes/pipes-module';
import { EventsResultPage } from './result.page';

@NgModule({
  declarations: [EventsResultPage],
  imports: [
    ListHeaderComponent,
    IonContent,
    IonButton,
    FormsModule,
    ReactiveFormsModule,
    PipesModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: EventsResultPage }]),
  ],
})
export class EventsResultPageModule {}
