import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { setLoaderVisible } from '../services/message.service';

/**
 * A page whose screen is still to come: it shows its header with the side-menu button, and
 * clears the loader that the page before left up for it (root pages hide it once loaded).
 */
@Directive()
export abstract class PlaceholderPage {
  constructor() {
    addIcons({ menu });
  }

  ionViewDidEnter(): void {
    setLoaderVisible(false);
  }
}
