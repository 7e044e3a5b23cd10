/*
 * Pins down what the vote calls put on the wire: exact query addresses, exact JSON bodies and the
 * user name in them. The service runs on the real site client with only the HTTP backend, toasts
 * and token renewal replaced, so envelope unwrapping and failure toasts are exercised too. Console
 * output is collected to show that the user name stays out of it.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthenticatedUser } from '../../models/media';
import { MediaAuthenticationService } from '../authentication/media-authentication.service';
import { MediaProfileService } from '../media/media-profile.service';
import { MessageService } from '../message.service';
import { ProfileService } from '../profile.service';
import { LmrDbContextService } from './lmr-db-context.service';
import { VoteSiteService } from './vote-site.service';

const SITE = 'https://starlight.example.org/';
/**
 * Holds "+", "&" and "@" on purpose: unencoded in a query, "+" may be read as a space and "&"
 * would start a new parameter.
 */
const NAME = 'ann+lee&co@x.org';

describe('VoteSiteService', () => {
  let votes: VoteSiteService;
  let backend: HttpTestingController;
  let toasts: unknown[][];
  let media: MediaProfileService;
  let platform: ProfileService;
  let logged: unknown[][];

  beforeEach(() => {
    toasts = [];
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: MessageService, useValue: { toast: (...args: unknown[]) => toasts.push(args) } },
        { provide: MediaAuthenticationService, useValue: { refreshToken: () => of(false) } },
      ],
    });
    // Collects the arguments of four console levels in `logged`, which the last test searches.
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args));
    }
    votes = TestBed.inject(VoteSiteService);
    backend = TestBed.inject(HttpTestingController);
    media = TestBed.inject(MediaProfileService);
    platform = TestBed.inject(ProfileService);
    media.authenticatedUser = new AuthenticatedUser(true, NAME, 'u1', false, 'tok', 'ref');
    TestBed.inject(LmrDbContextService).setEndpointForLMR(SITE);
    // Emptied again because setting the endpoint logs the site address; from here on the list
    // holds only what a test itself causes.
    logged = [];
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  const only = (): TestRequest => backend.expectOne(() => true);
  // Subscribes, and thereby sends the request. The returned array is still empty then and fills
  // once the request is flushed.
  const answer = (source: any) => {
    const values: unknown[] = [];
    source.subscribe((v: unknown) => values.push(v));
    return values;
  };

  // The whole address is compared, so parameter order, empty parameters and letter case count,
  // including the lower-case `password` of the final results. 'EV 1&x' becomes EV%201%26x, and the
  // encoded Json value reads {"resultType":"100","scopeID":""}. The scopes row expects an empty
  // Username although a user is signed in.
  it.each([
    ['vote setting', () => votes.getVoteSetting(), 'api/VoteSetting/GetVoteSetting?CompanyId=&Password=&Username='],
    ['rules', () => votes.getVoteRules(), 'api/VoteSetting/GetVoteRules'],
    [
      'scopes, never with the user name',
      () => votes.getScopes('EV 1&x'),
      'api/VoteScope/GetScopes?eventId=EV%201%26x&CompanyId=&CustomAppName=&DeviceToken=&Password=&Username=',
    ],
    [
      'voted routines, the name percent-encoded',
      () => votes.getVotedRoutines(7, 'S/2'),
      'api/VoteRecord/GetVotedRoutinesInScope?eventId=7&CompanyId=&Username=ann%2Blee%26co%40x.org&ScopeId=S%2F2&Password=',
    ],
    [
      'final results, the JSON text encoded too',
      () => votes.getFinalResults('100', 'EV-9'),
      'api/VoteResult/GetVoteFinalResults?Json=%7B%22resultType%22%3A%22100%22%2C%22scopeID%22%3A%22%22%7D&EventId=EV-9&Username=ann%2Blee%26co%40x.org&CompanyId=&password=',
    ],
  ])('asks for the %s at the exact address', (_case, call, path) => {
    answer(call());
    const request = only();
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(SITE + path);
    request.flush({ IsSuccess: true });
  });

  it('posts the switch and the vote with the ids as given and the user name', () => {
    answer(votes.turnScope(false, 'LOC-2', 31));
    let request = only();
    expect(request.request.url).toBe(SITE + 'api/VoteScope/TurnOffScope');
    // Comparing the JSON text fixes what `toEqual` would let pass, the key order, and shows that
    // the scope id 31 stays a number.
    expect(JSON.stringify(request.request.body)).toBe(`{"CompanyId":"","Username":"${NAME}","EventId":"LOC-2","ScopeId":31}`);
    request.flush({ IsSuccess: true, Message: 'Turned off' });
    // The reply carried a Message, so an empty list shows that the switch asks for no success
    // toast; the vote below does show its own.
    expect(toasts).toEqual([]);

    const voted = answer(votes.submitVote('LOC-2', '112', 31));
    request = only();
    expect(request.request.url).toBe(SITE + 'api/VoteRecord/SubmitUserVote');
    // The id '112' was passed as text and must stay quoted, while 31 stays bare.
    expect(JSON.stringify(request.request.body)).toBe(`{"EventId":"LOC-2","EditOrderId":"112","ScopeId":31,"Username":"${NAME}"}`);
    request.flush({ IsSuccess: true, Message: 'Thank you for voting!' });
    // The reply has neither Model nor Data, so the unwrapped answer is true.
    expect(voted).toEqual([true]);
    expect(toasts).toEqual([['Thank you for voting!', false]]);
  });

  // Each row puts both profiles in place before asking. The guest's own name 'User' counts as a
  // name, the platform name serves when no media user is held, and a blank platform name reads as
  // undefined rather than as empty text.
  it.each([
    ['a guest', () => (media.authenticatedUser = new AuthenticatedUser(false, 'User', 'g', false, '', '')), 'User'],
    ['a platform user only', () => ((media.authenticatedUser = null), (platform.authenticatedUser = { username: 'pl@x.org' })), 'pl@x.org'],
    ['nobody', () => ((media.authenticatedUser = null), (platform.authenticatedUser = { username: '' })), undefined],
  ])('names %s as the rule says', (_case, setUp, expected) => {
    setUp();
    expect(votes.getCurrentUsername()).toBe(expected);
  });

  it('leaves Username out of the bodies, and empty in the query, when no name is known', () => {
    media.authenticatedUser = null;
    answer(votes.turnScope(true, 1, 2));
    let request = only();
    expect(request.request.url).toBe(SITE + 'api/VoteScope/TurnOnScope');
    expect(request.request.body).toEqual({ CompanyId: '', EventId: 1, ScopeId: 2 });
    // Needed besides `toEqual`, which treats a key holding undefined the same as a missing key.
    expect('Username' in request.request.body).toBe(false);
    request.flush({ IsSuccess: true });
    answer(votes.getVotedRoutines(1, 2));
    request = only();
    // The query, unlike the body, keeps the parameter and leaves its value empty.
    expect(request.request.urlWithParams.endsWith('&Username=&ScopeId=2&Password=')).toBe(true);
    request.flush({ IsSuccess: true });
  });

  it('never writes the user name into a log line, even when a call fails', () => {
    const failed = answer(votes.getVotedRoutines(7, 3));
    // A 500 takes the client's failure path, which writes to the console, and the address of this
    // call contains the name.
    only().flush({ Message: 'boom' }, { status: 500, statusText: 'Server Error' });
    expect(failed).toEqual([null]);
    expect(toasts).toEqual([['Bad Response, Please check log.', true]]);
    // Turns the logged arguments into one text, so a name nested inside a logged object is found
    // as well.
    const text = JSON.stringify(logged);
    // The letters 'ann' are the same in the plain and the percent-encoded name, so this catches
    // either form.
    expect(text).not.toContain('ann');
    expect(text).not.toContain(encodeURIComponent(NAME));
  });
});
