/*
 * Declares the card for pages that import this module and registers the two icons by name as a
 * side effect of loading it, before a card can render.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoYoutube, playCircle } from 'ionicons/icons';
import { ShuffleCardViewComponent } from './shuffle-card-view.component';

addIcons({ logoYoutube, playCircle });

@NgModule({
  declarations: [ShuffleCardViewComponent],
  imports: [CommonModule, IonIcon],
  exports: [ShuffleCardViewComponent],
})
export class ShuffleCardViewComponentModule {}
