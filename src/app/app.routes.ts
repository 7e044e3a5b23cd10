/*
 * Maps page names in the URL to the code that shows them, as one flat list of top-level routes.
 * When a navigation matches a name, the router runs that entry's `loadChildren`, waits for the
 * page module and matches the rest of the URL against that module's own routes. The names are
 * distinct single segments without parameters, so their order here does not matter. The list has
 * no entry for an empty or unknown URL. Each name must also stand in `ROUTE_NAMES`, which the spec
 * compares with this table.
 */
import { Routes } from '@angular/router';

/** One lazily loaded page module per route name; names match exactly, letter case included. */
export const routes: Routes = [
  {
    path: 'welcome',
    // Runs on the first navigation that matches the name; the router then keeps the loaded routes,
    // so later visits do not call it again. The path in `import()` has to stay a literal, because
    // the bundler cuts a separate chunk from it. The `then` picks the module class out of the
    // file's exports, so renaming that class without changing this line fails the type check.
    loadChildren: () => import('../pages/welcome/welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('../pages/auth/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'connectAccount',
    // The path is camel case, its folder and file kebab case: 'connect-account' in a URL would
    // match none of these entries.
    loadChildren: () => import('../pages/auth/connect-account/connect-account.module').then((m) => m.ConnectAccountPageModule),
  },
  {
    path: 'authorization',
    loadChildren: () => import('../pages/auth/authorization/authorization.module').then((m) => m.AuthorizationPageModule),
  },
  {
    path: 'changePassword',
    loadChildren: () => import('../pages/auth/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'forgotPassword',
    loadChildren: () => import('../pages/auth/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'resetPassword',
    loadChildren: () => import('../pages/auth/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
  },
  {
    path: 'passwordRecovery',
    loadChildren: () => import('../pages/auth/password-recovery/password-recovery.module').then((m) => m.PasswordRecoveryPageModule),
  },
  {
    path: 'chooseProfile',
    loadChildren: () => import('../pages/auth/choose-profile/choose-profile.module').then((m) => m.ChooseProfilePageModule),
  },
  {
    path: 'chooseApp',
    loadChildren: () => import('../pages/auth/choose-app/choose-app.module').then((m) => m.ChooseAppPageModule),
  },
  {
    path: 'switchLocation',
    loadChildren: () => import('../pages/auth/switch-location/switch-location.module').then((m) => m.SwitchLocationPageModule),
  },
  {
    path: 'register',
    // The router compares whole segments, not leading letters, so this entry does not catch
    // 'registerSimple', although it stands first and matching is by prefix unless told otherwise.
    // By the same rule 'mediaRoutine' and 'mediaRoutines' stay apart.
    loadChildren: () => import('../pages/registration/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'registerSimple',
    loadChildren: () => import('../pages/registration/register-simple/register-simple.module').then((m) => m.RegisterSimplePageModule),
  },
  {
    path: 'aboutApp',
    loadChildren: () => import('../pages/shared/about-app/about-app.module').then((m) => m.AboutAppPageModule),
  },
  {
    path: 'documentViewerPage',
    // Here the word "Page" belongs to the path itself, unlike in the other entries; navigating to
    // 'documentViewer' would find nothing in this table.
    loadChildren: () => import('../pages/shared/document-viewer/document-viewer.module').then((m) => m.DocumentViewerPageModule),
  },
  {
    path: 'mediaMyEvents',
    // The media pages carry their prefix in the path and in the class, while the folder
    // `pages/media` stands for it on disk. The prefix is needed because all names share one level:
    // 'mediaPaymentInfo' and 'eventsPaymentInfo' both load a file called `payment-info.module`,
    // from different folders.
    loadChildren: () => import('../pages/media/my-events/my-events.module').then((m) => m.MediaMyEventsPageModule),
  },
  {
    path: 'mediaDancers',
    loadChildren: () => import('../pages/media/dancers/dancers.module').then((m) => m.MediaDancersPageModule),
  },
  {
    path: 'mediaCompanyEvents',
    loadChildren: () => import('../pages/media/company-events/company-events.module').then((m) => m.MediaCompanyEventsPageModule),
  },
  {
    path: 'mediaCompanyPastEvents',
    loadChildren: () => import('../pages/media/company-past-events/company-past-events.module').then((m) => m.MediaCompanyPastEventsPageModule),
  },
  {
    path: 'mediaFindDancer',
    loadChildren: () => import('../pages/media/find-dancer/find-dancer.module').then((m) => m.MediaFindDancerPageModule),
  },
  {
    path: 'mediaCompanies',
    loadChildren: () => import('../pages/media/companies/companies.module').then((m) => m.MediaCompaniesPageModule),
  },
  {
    path: 'mediaGalleryDancers',
    loadChildren: () => import('../pages/media/gallery-dancers/gallery-dancers.module').then((m) => m.MediaGalleryDancersPageModule),
  },
  {
    path: 'mediaStudioDancers',
    loadChildren: () => import('../pages/media/studio-dancers/studio-dancers.module').then((m) => m.MediaStudioDancersPageModule),
  },
  {
    path: 'mediaStudioEvents',
    loadChildren: () => import('../pages/media/studio-events/studio-events.module').then((m) => m.MediaStudioEventsPageModule),
  },
  {
    path: 'mediaStudioEventRoutines',
    loadChildren: () => import('../pages/media/studio-event-routines/studio-event-routines.module').then((m) => m.MediaStudioEventRoutinesPageModule),
  },
  {
    path: 'mediaStudioEventMediaRoutines',
    // One word apart from 'mediaStudioEventRoutines' above. Swapping the two imports would still
    // compile, and the spec would still pass, since it compares the names and not the modules
    // behind them; only opening the page would show the mistake.
    loadChildren: () => import('../pages/media/studio-event-media-routines/studio-event-media-routines.module').then((m) => m.MediaStudioEventMediaRoutinesPageModule),
  },
  {
    path: 'mediaStudioRoutine',
    loadChildren: () => import('../pages/media/studio-routine/studio-routine.module').then((m) => m.MediaStudioRoutinePageModule),
  },
  {
    path: 'mediaStudioUploadVideo',
    loadChildren: () => import('../pages/media/studio-upload-video/studio-upload-video.module').then((m) => m.MediaStudioUploadVideoPageModule),
  },
  {
    path: 'mediaEventsSearch',
    loadChildren: () => import('../pages/media/events-search/events-search.module').then((m) => m.MediaEventsSearchPageModule),
  },
  {
    path: 'mediaRegistration',
    // Comes from `pages/media/registration`, not from `pages/registration`, where the modules of
    // 'register' and 'registerSimple' lie.
    loadChildren: () => import('../pages/media/registration/registration.module').then((m) => m.MediaRegistrationPageModule),
  },
  {
    path: 'mediaGallery',
    loadChildren: () => import('../pages/media/gallery/gallery.module').then((m) => m.MediaGalleryPageModule),
  },
  {
    path: 'mediaRoutineGallery',
    loadChildren: () => import('../pages/media/routine-gallery/routine-gallery.module').then((m) => m.MediaRoutineGalleryPageModule),
  },
  {
    path: 'mediaRoutine',
    loadChildren: () => import('../pages/media/routine/routine.module').then((m) => m.MediaRoutinePageModule),
  },
  {
    path: 'mediaRoutines',
    loadChildren: () => import('../pages/media/routines/routines.module').then((m) => m.MediaRoutinesPageModule),
  },
  {
    path: 'mediaSavedCardPayment',
    loadChildren: () => import('../pages/media/saved-card-payment/saved-card-payment.module').then((m) => m.MediaSavedCardPaymentPageModule),
  },
  {
    path: 'mediaPaymentConfirmation',
    loadChildren: () => import('../pages/media/payment-confirmation/payment-confirmation.module').then((m) => m.MediaPaymentConfirmationPageModule),
  },
  {
    path: 'mediaPaymentInfo',
    loadChildren: () => import('../pages/media/payment-info/payment-info.module').then((m) => m.MediaPaymentInfoPageModule),
  },
  {
    path: 'mediaSquarePaymentInfo',
    // Square, Stripe and LMR each have their own payment page module, here and again among the
    // events pages, so visiting one does not run the imports of the others.
    loadChildren: () => import('../pages/media/square-payment-info/square-payment-info.module').then((m) => m.MediaSquarePaymentInfoPageModule),
  },
  {
    path: 'mediaStripePaymentInfo',
    loadChildren: () => import('../pages/media/stripe-payment-info/stripe-payment-info.module').then((m) => m.MediaStripePaymentInfoPageModule),
  },
  {
    path: 'mediaLMRPaymentInfo',
    // The capitals of "LMR" count in the path and in the class name, while the folder and file are
    // written `lmr`.
    loadChildren: () => import('../pages/media/lmr-payment-info/lmr-payment-info.module').then((m) => m.MediaLMRPaymentInfoPageModule),
  },
  {
    path: 'mediaPaymentProfile',
    loadChildren: () => import('../pages/media/payment-profile/payment-profile.module').then((m) => m.MediaPaymentProfilePageModule),
  },
  {
    path: 'mediaPaymentReceipts',
    loadChildren: () => import('../pages/media/payment-receipts/payment-receipts.module').then((m) => m.MediaPaymentReceiptsPageModule),
  },
  {
    path: 'mediaPaymentReceipt',
    // The single receipt is a sibling of the 'mediaPaymentReceipts' list, not a child route of it,
    // so each can be opened without loading the other's module here.
    loadChildren: () => import('../pages/media/payment-receipt/payment-receipt.module').then((m) => m.MediaPaymentReceiptPageModule),
  },
  {
    path: 'mediaAddCreditCard',
    loadChildren: () => import('../pages/media/add-credit-card/add-credit-card.module').then((m) => m.MediaAddCreditCardPageModule),
  },
  {
    path: 'mediaAccount',
    loadChildren: () => import('../pages/media/account/account.module').then((m) => m.MediaAccountPageModule),
  },
  {
    path: 'mediaLiveEvents',
    loadChildren: () => import('../pages/media/live-events/live-events.module').then((m) => m.MediaLiveEventsPageModule),
  },
  {
    path: 'eventsAtShow',
    loadChildren: () => import('../pages/events/at-show/at-show.module').then((m) => m.EventsAtShowPageModule),
  },
  {
    path: 'eventsBio',
    // The path and the module differ in name: 'eventsBio' opens the judges and staff page, so a
    // search for the folder name does not lead to the URL.
    loadChildren: () => import('../pages/events/judges-staff/judges-staff.module').then((m) => m.EventsJudgesStaffPageModule),
  },
  {
    path: 'eventsSchedule',
    loadChildren: () => import('../pages/events/schedule/schedule.module').then((m) => m.EventsSchedulePageModule),
  },
  {
    path: 'eventsRoutineStatus',
    // Singular "Routine" in the path, plural "Routines" in the folder and the class; the path has
    // to agree with `ROUTE_NAMES`, not with the module.
    loadChildren: () => import('../pages/events/routines-status/routines-status.module').then((m) => m.EventsRoutinesStatusPageModule),
  },
  {
    path: 'eventsPayment',
    loadChildren: () => import('../pages/events/payment/payment.module').then((m) => m.EventsPaymentPageModule),
  },
  {
    path: 'eventAnnouncements',
    // The three announcement paths begin with 'event', although their classes begin with `Events`.
    // This one also leaves out the "List" that its module has in its name.
    loadChildren: () => import('../pages/events/announcement-list/announcement-list.module').then((m) => m.EventsAnnouncementListPageModule),
  },
  {
    path: 'eventAnnouncementDetail',
    loadChildren: () => import('../pages/events/announcement-detail/announcement-detail.module').then((m) => m.EventsAnnouncementDetailPageModule),
  },
  {
    path: 'eventAnnouncementForm',
    loadChildren: () => import('../pages/events/announcement-form/announcement-form.module').then((m) => m.EventsAnnouncementFormPageModule),
  },
  {
    path: 'eventsSavedCardPayment',
    loadChildren: () => import('../pages/events/saved-card-payment/saved-card-payment.module').then((m) => m.EventsSavedCardPaymentPageModule),
  },
  {
    path: 'eventsPaymentInfo',
    loadChildren: () => import('../pages/events/payment-info/payment-info.module').then((m) => m.EventsPaymentInfoPageModule),
  },
  {
    path: 'eventsSquarePaymentInfo',
    loadChildren: () => import('../pages/events/square-payment-info/square-payment-info.module').then((m) => m.EventsSquarePaymentInfoPageModule),
  },
  {
    path: 'eventsStripePaymentInfo',
    loadChildren: () => import('../pages/events/stripe-payment-info/stripe-payment-info.module').then((m) => m.EventsStripePaymentInfoPageModule),
  },
  {
    path: 'eventsLMRPaymentInfo',
    loadChildren: () => import('../pages/events/lmr-payment-info/lmr-payment-info.module').then((m) => m.EventsLMRPaymentInfoPageModule),
  },
  {
    path: 'eventsResult',
    loadChildren: () => import('../pages/events/result/result.module').then((m) => m.EventsResultPageModule),
  },
  {
    path: 'support',
    loadChildren: () => import('../pages/shared/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'language',
    loadChildren: () => import('../pages/shared/language/language.module').then((m) => m.LanguagePageModule),
  },
  {
    path: 'media-support',
    // Written with a hyphen, unlike the other paths. It is a different page from 'support': both
    // files are called `support.module`, and only the folder and the `Media` prefix of the class
    // tell them apart.
    loadChildren: () => import('../pages/media/support/support.module').then((m) => m.MediaSupportPageModule),
  },
  {
    path: 'eventAccessGraphic',
    loadChildren: () => import('../pages/events/access-graphic/access-graphic.module').then((m) => m.EventsAccessGraphicPageModule),
  },
  {
    path: 'eventVoteScopeList',
    // From here on the classes begin with `EventVote`, in step with their paths, where the other
    // events pages have classes beginning with `Events`.
    loadChildren: () => import('../pages/events/vote-scope-list/vote-scope-list.module').then((m) => m.EventVoteScopeListPageModule),
  },
  {
    path: 'eventVoteRegistration',
    loadChildren: () => import('../pages/events/vote-registration/vote-registration.module').then((m) => m.EventVoteRegistrationPageModule),
  },
  {
    path: 'eventVoteRuleDetail',
    loadChildren: () => import('../pages/events/vote-rule-detail/vote-rule-detail.module').then((m) => m.EventVoteRuleDetailPageModule),
  },
  {
    path: 'eventVoteAwardsResults',
    loadChildren: () => import('../pages/events/vote-awards-results/vote-awards-results.module').then((m) => m.EventVoteAwardsResultsPageModule),
  },
  {
    path: 'eventVoteAllResults',
    loadChildren: () => import('../pages/events/vote-all-results/vote-all-results.module').then((m) => m.EventVoteAllResultsPageModule),
  },
  {
    path: 'eventVoteInfo',
    // A further page needs its entry here and its name in `ROUTE_NAMES`; with only one of the two,
    // the sorted lists in the spec differ and the test fails.
    loadChildren: () => import('../pages/events/vote-info/vote-info.module').then((m) => m.EventVoteInfoPageModule),
  },
];
