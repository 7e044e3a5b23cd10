import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { EventRowActions } from '../components/event-row/event-row-actions.service';
import { AuthenticatedUser as PlatformUser } from '../models/DTOs';
import { AuthenticatedUser as MediaUser, EventDto } from '../models/media';
import { removalDeps, removeAnnouncement } from '../pages/events/announcements';
import type { LoaderRequest } from '../pages/media/loader-request';
import { muteMyEvent, removeFromMyEvents } from '../pages/media/my-events/my-events-calls';
import { ObjectStore } from '../platform/object-store';
import { RatingPrompt } from '../platform/rating-prompt';
import { MediaAuthenticationService } from './authentication/media-authentication.service';
import { VorpelAuthenticationService } from './authentication/vorpel-authentication.service';
import { EventPassService } from './events/event-pass.service';
import { LmrDbContextService } from './events/lmr-db-context.service';
import { VoteSiteService } from './events/vote-site.service';
import { HttpsRequestInterceptor } from './https-request.interceptor';
import { LoggerService } from './logger.service';
import { MediaDbContextService } from './media/media-db-context.service';
import { MediaHttpsRequestInterceptor } from './media/media-https-request.interceptor';
import { MediaProfileService } from './media/media-profile.service';
import { MediaStorageService } from './media/media-storage.service';
import { MessageService } from './message.service';
import { NavigationService } from './navigation.service';
import { PurchaseService } from './payment/purchase.service';
import { ProfileService } from './profile.service';
import { PushNotificationService } from './push-notification.service';
import { RateAppService } from './rate-app.service';
import { SsoService } from './sso/sso.service';
import { WRITES, countedUntil, writeOnItsWay, writesOnTheirWay } from './writes-on-their-way';

const SITE = 'https://starlight.example.org/site/';
const EVENT = { EventId: 'EV-1', CompanyId: 'C-1' } as EventDto;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ignore = (work: unknown) => void Promise.resolve(work).catch(() => undefined);
/** A page's loader that just sends. */
const loader = { send: (source: Observable<unknown>, _ok: unknown, settled?: (a: unknown) => void) => source.subscribe((a) => settled?.(a)) };

describe('which calls are writes', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    const platformUser = new PlatformUser('p@x.test', '', 'm1', 'e1', 'platform-token', 'platform-refresh');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpsRequestInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: MediaHttpsRequestInterceptor, multi: true },
        {
          provide: MessageService,
          useValue: { toast: () => undefined, showLoader: () => undefined, hideLoader: () => undefined, confirm: async () => true, holdLoader: () => () => undefined },
        },
        { provide: NavigationService, useValue: { navigateTo: () => undefined, finishRoad: () => undefined, hideLoader: () => undefined } },
        { provide: NavController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: MediaStorageService,
          useValue: {
            retrieveKeyValue: async (key: string) => (key === 'language' ? 'en' : null),
            saveKeyValue: async () => undefined,
            removeKeyValue: async () => undefined,
            saveAuthData: async () => undefined,
          },
        },
        {
          provide: ProfileService,
          useValue: {
            authenticatedUser: platformUser,
            profile: { MemberType: 'Parent', MemberId: 1 },
            getAuthenticatedUserFromStorage: async () => platformUser,
            setAuthenticatedUserToStorage: () => undefined,
          },
        },
        { provide: ObjectStore, useValue: { get: async () => null, set: async () => undefined, clear: async () => undefined } },
        { provide: LoggerService, useValue: { log: () => undefined } },
        { provide: RatingPrompt, useValue: {} },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = new MediaUser(true, 'p@x.test', 'u1', false, 'media-token', 'media-refresh');
    TestBed.inject(MediaProfileService).authenticatedUser = user;
    TestBed.inject(MediaAuthenticationService).authenticatedUser = user;
    TestBed.inject(LmrDbContextService).setEndpointForLMR(SITE);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  const get = TestBed.inject.bind(TestBed);
  const editing = () => ({
    db: get(MediaDbContextService),
    messages: get(MessageService),
    translate: get(TranslateService),
    request: loader as unknown as LoaderRequest,
  });

  it.each<[string, () => unknown, string, boolean]>([
    // Changes sent as GET.
    ['the announcement\'s Delete', () => removeAnnouncement(removalDeps(get(LmrDbContextService), get(MessageService), get(TranslateService), loader as any), 7), 'api/Announcement/Delete', true],
    ['removing an event from My Events', () => removeFromMyEvents(editing(), EVENT, () => undefined), 'RemoveEventFromMyEventsForApp', true],
    ['the mute switch', () => muteMyEvent(editing(), { tap: new Event('click'), isMuted: true }, EVENT), 'UpdateNotificationMuteStatus', true],
    ['AddUserToEvent from a list\'s plus', () => get(EventRowActions).addUserToEvent(EVENT), '/api/events/AddUserToEvent', true],
    ['AddUserToEvent for a pass\'s state', () => get(EventPassService).purchaseInfo('C-1', 'EV-1').subscribe(), '/api/events/AddUserToEvent', true],
    // Changes sent as POST.
    ['a vote scope switched on', () => get(VoteSiteService).turnScope(true, 'EV-1', 3).subscribe(), 'api/VoteScope/TurnOnScope', true],
    ['a vote', () => get(VoteSiteService).submitVote('EV-1', 9, 3).subscribe(), 'api/VoteRecord/SubmitUserVote', true],
    ['the rate status', () => get(RateAppService).updateRateStatus(1), 'api/media/CS/UpdateRateStatusForlumara', true],
    ['the platform push token', () => get(PushNotificationService).saveFireBaseToken('t'), 'Firebase/SaveToken', true],
    ['the media push token', () => get(PushNotificationService).saveFireBaseTokenForAtShowApp('t'), '/api/Firebase/SaveToken', true],
    ['the single sign-on user info', () => get(SsoService).putUserInfo({} as any), 'api/user/putuserinfo', true],
    ['the account import', () => get(MediaAuthenticationService).quarthSSOImport('p@x.test', ''), 'QuarthSSOImport', true],
    // A sign-in's own steps: the user waits on them.
    ['the single sign-on check of a sign-in', () => get(SsoService).authenticate('p@x.test', 'pw'), 'api/user/authenticate', true],
    ['the media password grant', () => get(MediaAuthenticationService).login({ username: 'p', password: 'pw' }).subscribe(), 'media/token', true],
    ['the platform password grant', () => get(VorpelAuthenticationService).login({ username: 'p', password: 'pw' }), 'token', true],
    // Reads, renewals on their own and purchases.
    ['the vote scopes', () => get(VoteSiteService).getScopes('EV-1').subscribe(), 'api/VoteScope/GetScopes', false],
    ['the rate status read', () => get(RateAppService).showRatePrompt(), 'GetUserRateStatusForlumara', false],
    ['a media renewal', () => get(MediaAuthenticationService).refreshToken().subscribe({ error: () => undefined }), 'media/token', false],
    ['a platform renewal', () => get(VorpelAuthenticationService).refreshToken('Parent', 1), 'token', false],
    [
      'a media purchase',
      () => get(PurchaseService).buyMedia({ EventId: 'EV-1', DancerIds: [1] } as any, { clearCart: false }),
      'api/media/dbo/payment/Purchase',
      false,
    ],
  ])('%s', async (_call, act, path, write) => {
    ignore(act());
    // Some clients load on first use or read the language first.
    const request = await vi.waitFor(() => backend.expectOne((r) => r.url.includes(path)), { timeout: 3000, interval: 5 });
    expect(request.request.context.get(WRITES)).toBe(write);
    expect(writesOnTheirWay()).toBe(write);
    request.flush({});
    await settle();
    expect(writesOnTheirWay()).toBe(false);
  });
});

describe('the count of writes on their way', () => {
  it('holds while any counted write or upload runs, each uncounted once', async () => {
    let end!: () => void;
    const upload = countedUntil(() => new Promise<void>((resolve) => (end = resolve)));
    const answered = writeOnItsWay();
    answered();
    answered();
    expect(writesOnTheirWay()).toBe(true);
    end();
    await upload;
    expect(writesOnTheirWay()).toBe(false);
    await countedUntil(() => Promise.reject(new Error('storage down'))).catch(() => undefined);
    expect(writesOnTheirWay()).toBe(false);
  });
});
