/*
 * Gathers the texts of the event lists as pairs of a translation key and an English wording, each
 * built by the shared `text` helper. The row takes the default titles of its media and At Show
 * buttons from here, and a page may hand it others through its inputs.
 */
import { text } from '../../services/screen-texts';

// The screen-text helpers live with the services; the event pages reach them here too.
export { lookup, text, type Text } from '../../services/screen-texts';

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
