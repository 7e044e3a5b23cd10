import { LocationStrategy } from '@angular/common';
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationRef, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
// Deep imports: the package's index would pull every Ionic component into the first load.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MissingTranslationHandler, TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { MainMenuComponentModule } from '../components/main-menu/main-menu.module';
import { GatedPathLocationStrategy } from '../services/pop-state-gate';
import { HttpsRequestInterceptor } from '../services/https-request.interceptor';
import { MediaHttpsRequestInterceptor } from '../services/media/media-https-request.interceptor';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './ionic-providers';
import { MissingTranslationHelper, createTranslateLoader } from './translations';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, MainMenuComponentModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // iOS look everywhere; the shell scrolls focused fields itself, so the framework doesn't.
    provideIonic({ mode: 'ios', scrollAssist: false, scrollPadding: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The navigation service steps back over a finished road without the router rebuilding its pages.
    { provide: LocationStrategy, useClass: GatedPathLocationStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    // Platform filter first, media filter second: a request both claim ends with the media token.
    { provide: HTTP_INTERCEPTORS, useClass: HttpsRequestInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: MediaHttpsRequestInterceptor, multi: true },
    // One translation service for the app; a missing key never falls back to another language.
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
      missingTranslationHandler: { provide: MissingTranslationHandler, useClass: MissingTranslationHelper },
    }),
    // Pages that ask for the app component get the running one, never a second instance.
    {
      provide: AppComponent,
      useFactory: (appRef: ApplicationRef) => appRef.components[0]?.instance,
      deps: [ApplicationRef],
    },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
