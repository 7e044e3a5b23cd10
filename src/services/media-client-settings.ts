/** Constants of the media back end and the keys of the device text store. */
export class MediaClientSettings {
  static readonly Mobile_Client_Id = 'kazsvz_yvqmg_spinbu';
  static readonly API_Version = '1.0';

  /**
   * These values are the names that entries are stored under on a device, so changing one leaves
   * whatever was saved under the old name out of reach of its constant. No two are equal, and a
   * new key must differ as well, or two kinds of data would overwrite each other. Letter case
   * varies and matters.
   */
  static readonly STORAGE_AUTH_KEY = 'authData';
  static readonly STORAGE_LANGUAGE_KEY = 'language';
  static readonly STORAGE_CURRENTEVENT_KEY = 'currentevent';
  static readonly STORAGE_DANCER_LIST_KEY = 'myDancers';
  static readonly STORAGE_GALLERY_KEY = 'gallery';
  static readonly STORAGE_PAYMENT_DANCER_LIST_KEY = 'paymentDancers';
  static readonly STORAGE_PAYMENT_AMOUNTINFO_KEY = 'paymentAmountinfo';
  static readonly STORAGE_PAYMENT_CREDITCARD_LIST_KEY = 'paymentCreditCards';
  static readonly STORAGE_PAYMENT_CONFIRMATION_KEY = 'paymentConfirmation';
  static readonly STORAGE_PAYMENT_MODEL_KEY = 'paymentmodel';
  static readonly STORAGE_EVENTS_ANNOUNCEMENT_KEY = 'eventsreadannouncements';
  static readonly STORAGE_EVENTS_ACCESS_GRAPHIC_CODE_KEY = 'eventsaccessgraphiccode';
  static readonly STORAGE_COMPANYEVENT_LIST_KEY = 'companyEvents';
  static readonly STORAGE_STUDIOEVENTACCESSCODE_KEY = 'studioeventaccesscode';
}
