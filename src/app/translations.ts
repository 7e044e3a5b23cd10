import { HttpClient } from '@angular/common/http';
import { MissingTranslationHandler, MissingTranslationHandlerParams, TranslateLoader } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';

/** Fetches one dictionary per language from the app's assets, through the app's HTTP client. */
export class AssetsTranslateLoader implements TranslateLoader {
  constructor(private http: HttpClient) {}

  getTranslation(lang: string): Observable<any> {
    return this.http.get('./assets/i18n/' + lang + '.json').pipe(map(ownKeysOnly));
  }
}

/**
 * The dictionary as objects without a prototype, so a server text looked up as a key
 * ("constructor", "toString") finds nothing but the dictionary's own keys.
 */
export function ownKeysOnly(value: any): any {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return value;
  }
  const copy = Object.create(null);
  for (const key of Object.keys(value)) {
    copy[key] = ownKeysOnly(value[key]);
  }
  return copy;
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
