/*
 * Declares the about page and routes the empty child path to it, with the standalone list header
 * and Ionic content available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { AboutAppPage } from './about-app.page';

@NgModule({
  declarations: [AboutAppPage],
  imports: [ListHeaderComponent, IonContent, RouterModule.forChild([{ path: '', component: AboutAppPage }])],
})
export class AboutAppPageModule {}
