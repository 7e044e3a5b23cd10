/*
 * Gathers the fixed values the app looks up by name: versions, input patterns, route keys, menu
 * sets, messages and script addresses. Values that differ between installations are read from
 * deployment while the class is being loaded, so deployment must be filled by then. Static fields
 * are set from top to bottom, and a field built from another one has to stand below it.
 */
import { deployment } from '../environments/deployment';
import { MenuItem } from '../models/viewModels';

/** App-wide constants; read by name, never changed at run time. */
export class AppSettings {
  static readonly APP_VERSION = '1.0.11';
  /**
   * Holds the digits of APP_VERSION without the dots, 1.0.11 giving 1011, so the two have to be
   * changed together.
   */
  static readonly APP_VERSION_NUMBER = 1011;
  static readonly API_Version = '1.0';
  static readonly ClientId = 'irgbbkngc';

  // Single sign-on header values come with the deployment.
  static readonly ssoEndpointId: string = deployment.ssoEndpointId;
  static readonly ssoKey: string = deployment.ssoKey;

  static readonly Endpoint_Media = 'LMRMedia';
  static readonly Endpoint_Vorpel = 'Vorpel';
  static readonly App_LastEndPointKey = 'ionicNavigationLastEndpoint';

  /**
   * The part before the @ takes letters, digits, dots and the listed signs; the host is one or
   * more labels joined by dots. With no g flag, test() keeps no position between calls, so this
   * one shared object can be used again and again.
   */
  static readonly EMAIL_REGEXP = new RegExp(
    "^[a-z0-9!#$%&'*+\\/=?^_`{|}~.-]+@[a-z0-9]([a-z0-9-]*[a-z0-9])?(\\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$",
    'i',
  );
  /**
   * Groups 1 and 2 hold the area code with and without parentheses, 3 the next three digits, 4 the
   * last four and 5 the extension. '(212) 555-1234 ext. 12' gives 212 in group 1, then 555, 1234
   * and 12. The area code may be left out, but a leading 1 is accepted only together with one.
   * Neither three-digit part may end in 11.
   */
  static readonly PHONENUMBER_REGEXP = new RegExp(
    '^(?:(?:\\+?1\\s*(?:[.-]\\s*)?)?(?:\\(\\s*([2-9]1[02-9]|[2-9][02-8]1|[2-9][02-8][02-9])\\s*\\)|([2-9]1[02-9]|[2-9][02-8]1|[2-9][02-8][02-9]))\\s*(?:[.-]\\s*)?)?([2-9]1[02-9]|[2-9][02-9]1|[2-9][02-9]{2})\\s*(?:[.-]\\s*)?([0-9]{4})(?:\\s*(?:#|x\\.?|ext\\.?|extension)\\s*(\\d+))?$',
  );

  // Route keys: each names a route and is the key under which that page reads its parameters.
  static readonly Welcome_Page = 'welcome';
  static readonly Register_Simple_Page = 'registerSimple';
  static readonly Register_Page = 'register';
  static readonly Connect_Account_Page = 'connectAccount';
  static readonly Login_Page = 'login';
  static readonly Authorization_Page = 'authorization';
  static readonly Change_Password_Page = 'changePassword';
  static readonly Forgot_Password_Page = 'forgotPassword';
  static readonly Reset_Password_Page = 'resetPassword';
  static readonly Password_Recovery_Page = 'passwordRecovery';
  static readonly Choose_Profile_Page = 'chooseProfile';
  static readonly Document_Viewer_Page = 'documentViewerPage';
  static readonly About_App_Page = 'aboutApp';
  static readonly Media_My_Events = 'mediaMyEvents';
  static readonly Media_Dancers = 'mediaDancers';
  static readonly Media_Company_Events = 'mediaCompanyEvents';
  static readonly Media_Company_Past_Events = 'mediaCompanyPastEvents';
  static readonly Media_Companies = 'mediaCompanies';
  static readonly Media_Routine = 'mediaRoutine';
  static readonly Media_Payment_Receipt = 'mediaPaymentReceipt';
  static readonly Media_LiveEvents = 'mediaLiveEvents';
  static readonly Media_Studio_Event_Routines = 'mediaStudioEventRoutines';
  static readonly Media_Studio_Event_Media_Routines = 'mediaStudioEventMediaRoutines';
  static readonly Media_Studio_Routine = 'mediaStudioRoutine';
  static readonly Media_Events_Search = 'mediaEventsSearch';
  static readonly Events_Bio = 'eventsBio';
  static readonly Events_Schedule = 'eventsSchedule';
  static readonly Events_RoutineStatus = 'eventsRoutineStatus';
  static readonly Events_Result = 'eventsResult';
  /**
   * The text does not always follow from the constant's name: this one has no 'List' and starts
   * with 'event', not 'events'. Take the constant instead of spelling the key.
   */
  static readonly Events_Announcement_List = 'eventAnnouncements';
  static readonly Events_Announcement_Detail = 'eventAnnouncementDetail';
  static readonly Events_Announcement_Form = 'eventAnnouncementForm';
  static readonly Events_SavedCard_Payment = 'eventsSavedCardPayment';
  static readonly Events_PaymentInfo = 'eventsPaymentInfo';
  static readonly Events_Vote_Scope_List = 'eventVoteScopeList';
  static readonly Events_Vote_Registration = 'eventVoteRegistration';
  static readonly Events_Vote_Rule_Detail = 'eventVoteRuleDetail';
  static readonly Events_Vote_Info = 'eventVoteInfo';
  static readonly Events_Vote_Awards_Results = 'eventVoteAwardsResults';
  static readonly Events_Vote_All_Results = 'eventVoteAllResults';

  // Media menu sets; the menu builder copies the list before appending the shared items.
  static readonly LMR_Media: readonly MenuItem[] = [
    new MenuItem('My Events', 'mediaMyEvents', 'fa fa-list', 1),
    new MenuItem('Gallery', 'mediaGalleryDancers', 'fa fa-image', 1),
    new MenuItem('Account', 'mediaAccount', 'fa fa-list', 1),
  ];
  static readonly LMR_Media_Studio: readonly MenuItem[] = [
    new MenuItem('My Events', 'mediaStudioEvents', 'fa fa-image', 1),
    new MenuItem('Gallery', 'mediaGalleryDancers', 'fa fa-image', 1),
    new MenuItem('My Dancers', 'mediaStudioDancers', 'fa fa-image', 1),
    new MenuItem('Account', 'mediaAccount', 'fa fa-list', 1),
  ];
  static readonly Sign_Out = new MenuItem('Sign Out', 'login', 'fa fa-sign-out', 3);
  /**
   * Equals the target of the first item in LMR_Media, as the studio root below does for
   * LMR_Media_Studio; a change to either first item concerns its root too.
   */
  static readonly LMR_Media_Root = 'mediaMyEvents';
  static readonly LMR_Media_Studio_Root = 'mediaStudioEvents';

  static readonly ALBUM_NAME = 'Lumara';
  /**
   * With 'as const' each message keeps its literal type and the compiler refuses assignments to
   * it.
   */
  static readonly Strings = {
    MEDIA_DOWNLOAD_SUCCESS: 'Download successful.',
    MEDIA_DOWNLOAD_ALBUM_FAILED: 'File downloaded but failed to add to album.',
    MEDIA_DOWNLOAD_UNKNOWN_FAILED: 'Download failed. Unknown error.',
    MEDIA_DOWNLOAD_SECURITY_FAILED: 'Failed to obtain permissions to save file.',
  } as const;

  // Fixed media the picker answers with outside the device shell.
  static readonly testingImageName = 'test-image.JPG';
  /**
   * The name must be declared above this line, or the address would end in 'undefined'. No
   * separator is added, so the root has to bring its own.
   */
  static readonly testingImageUrl = deployment.testMediaRoot + AppSettings.testingImageName;
  static readonly testingVideoName = '3f2b8c1e-6d4a-4b7e-9a1c-5e8d2f0b7c6a.mp4';
  static readonly testingVideoUrl = deployment.testMediaRoot + AppSettings.testingVideoName;

  // Card-entry scripts of the two gateways.
  static readonly stripeScriptUrl: string = deployment.stripeScript;
  static readonly squareScriptTestUrl: string = deployment.squareScriptTest;
  static readonly squareScriptLiveUrl: string = deployment.squareScriptLive;
}
