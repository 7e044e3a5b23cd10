import { Component } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppSettings } from '../../../services/app-settings';

/** The build's environment as shown: the production flag wins over the staging one. */
export function environmentName(flags: { production: boolean; staging: boolean }): string {
  if (flags.production) {
    return 'Production';
  }
  return flags.staging ? 'Staging' : 'Development';
}

/** The brand's presentation, the app's version and the back ends the build uses. */
@Component({
  selector: 'page-about-app',
  templateUrl: './about-app.page.html',
  styleUrls: ['./about-app.page.scss'],
  standalone: false,
})
export class AboutAppPage {
  version = '';
  env = '';

  ionViewWillEnter(): void {
    this.version = AppSettings.APP_VERSION;
    this.env = environmentName(environment);
  }
}
