/*
 * Declares the language page and routes the empty child path to it. The translation pipe, the
 * standalone list header and the Ionic button, icon and content are imported because the page's
 * template can use only what its module provides.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { LanguagePage } from './language.page';

@NgModule({
  declarations: [LanguagePage],
  imports: [
    TranslatePipe,
    ListHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: LanguagePage }]),
  ],
})
export class LanguagePageModule {}
