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

export const ROW_TEXTS = {
  successAdd: text('Message.SuccessAddToMyEvent', 'Successfully added to my event list.'),
  notEnabled: text('Message.EventNotEnabled', 'The event is not enabled.'),
  errorSavingDancers: text('Message.ErrorSavingDancersList', 'Error saving to dancers list.'),
  errorSavingCurrentEvent: text('Message.ErrorSavingCurrentEvent', 'Error saving to current event.'),
  errorGoingCurrentEvent: text('Message.ErrorGoingCurrentEvent', 'Error going to current event.'),
  errorGoingAtShow: text('Message.ErrorGoingAtShow', 'Error going to current at show.'),
  mediaTitle: text('MyEvents.MediaTitle', 'Videos and Photos'),
  atShowTitle: text('MyEvents.AtShowTitle', 'At Show'),
} as const;
