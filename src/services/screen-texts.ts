import { TranslateService } from '@ngx-translate/core';

/** A screen text by key, with the text shown when the dictionary lacks the key. */
export interface Text {
  key: string;
  Default: string;
}

export const text = (key: string, Default: string): Text => ({ key, Default });

/** Immediate lookup; a key the dictionary lacks gives its default text. */
export function lookup(translate: TranslateService, { key, Default }: Text): string {
  const found = translate.instant(key, { Default });
  return typeof found === 'string' && found !== '' && found !== key ? found : Default;
}
