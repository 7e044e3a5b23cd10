/*
 * Makes the main menu usable in the templates of modules that import this one.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MainMenuComponent } from './main-menu.component';

@NgModule({
  declarations: [MainMenuComponent],
  imports: [TranslatePipe],
  exports: [MainMenuComponent],
})
export class MainMenuComponentModule {}
