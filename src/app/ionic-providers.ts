import { DOCUMENT } from '@angular/common';
import { APP_INITIALIZER, EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's root providers less its modal and popover controllers, whose overlay elements would
 * otherwise load with the first page. A page module that opens a modal provides
 * `ModalController` itself, so the modal element loads with that page.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    {
      provide: APP_INITIALIZER,
      useFactory: (conf: IonicConfig, doc: Document) => () => {
        // The custom-element build has no hydration: mark the document as Ionic's own setup does.
        doc.documentElement.classList.add('ion-ce');
        initialize(conf);
      },
      multi: true,
      deps: [ConfigToken, DOCUMENT],
    },
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
