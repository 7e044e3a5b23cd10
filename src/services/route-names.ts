/**
 * Every route of the app by name, for code that must tell a route name from other text (the
 * At Show menu follows a site's route name only when it is one of these). The route table is
 * checked against this list, so the two never drift apart.
 */
export const ROUTE_NAMES: readonly string[] = [
  'welcome', 'login', 'connectAccount', 'authorization', 'changePassword', 'forgotPassword',
  'resetPassword', 'passwordRecovery', 'chooseProfile', 'chooseApp', 'switchLocation', 'register',
  'registerSimple', 'aboutApp', 'documentViewerPage', 'mediaMyEvents', 'mediaDancers',
  'mediaCompanyEvents', 'mediaCompanyPastEvents', 'mediaFindDancer', 'mediaCompanies',
  'mediaGalleryDancers', 'mediaStudioDancers', 'mediaStudioEvents', 'mediaStudioEventRoutines',
  'mediaStudioEventMediaRoutines', 'mediaStudioRoutine', 'mediaStudioUploadVideo',
  'mediaEventsSearch', 'mediaRegistration', 'mediaGallery', 'mediaRoutineGallery', 'mediaRoutine',
  'mediaRoutines', 'mediaSavedCardPayment', 'mediaPaymentConfirmation', 'mediaPaymentInfo',
  'mediaSquarePaymentInfo', 'mediaStripePaymentInfo', 'mediaLMRPaymentInfo', 'mediaPaymentProfile',
  'mediaPaymentReceipts', 'mediaPaymentReceipt', 'mediaAddCreditCard', 'mediaAccount',
  'mediaLiveEvents', 'eventsAtShow', 'eventsBio', 'eventsSchedule', 'eventsRoutineStatus',
  'eventsPayment', 'eventAnnouncements', 'eventAnnouncementDetail', 'eventAnnouncementForm',
  'eventsSavedCardPayment', 'eventsPaymentInfo', 'eventsSquarePaymentInfo',
  'eventsStripePaymentInfo', 'eventsLMRPaymentInfo', 'eventsResult', 'support', 'language',
  'media-support', 'eventAccessGraphic', 'eventVoteScopeList', 'eventVoteRegistration',
  'eventVoteRuleDetail', 'eventVoteAwardsResults', 'eventVoteAllResults', 'eventVoteInfo',
];
