import { HttpClient } from '@angular/common/http';
import { MissingTranslationHandler, MissingTranslationHandlerParams, TranslateLoader } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Fetches one dictionary per language from the app's assets, through the app's HTTP client. */
export class AssetsTranslateLoader implements TranslateLoader {
  constructor(private http: HttpClient) {}

  getTranslation(lang: string): Observable<any> {
    return this.http.get('./assets/i18n/' + lang + '.json');
  }
}

export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return new AssetsTranslateLoader(http);
}

/** A key the dictionary lacks shows the `Default` passed with it, else the key itself. */
export class MissingTranslationHelper implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    const given = params.interpolateParams as { Default?: unknown } | undefined;
    if (given) {
      const fallback = given.Default;
      if (fallback !== undefined && fallback !== null && fallback !== '') {
        return String(fallback);
      }
    }
    return params.key;
  }
}
