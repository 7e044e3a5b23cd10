import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { DeviceFacts } from '../../../platform/device-facts';
import { DbContextService } from '../../../services/db-context.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { Pending } from '../../../testing/event-page-fakes';
import { SupportPage } from './support.page';
import { withKeyWaits } from '../../../testing/key-waits';

/**
 * Three timer turns, each of which first lets the waiting promise callbacks run. That carries a
 * submission through the guard and the device read to the point where its request is out.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
};
/**
 * 38 characters, so it passes the minimum of 25.
 */
const ISSUE = 'The gallery will not open on my phone.';

describe('SupportPage', () => {
  let params: Record<string, any> | null;
  let media: Pending;
  // Read when the platform request is made, so a test can still replace it after the page has been
  // built.
  let platformReply: any;
  let sent: [string, string, any][];
  let toasts: [string, boolean | undefined][];
  let loader: string[];
  let deviceFails: boolean;
  let page: SupportPage;

  beforeEach(() => {
    params = { section: 'Media' };
    media = new Pending();
    platformReply = { IsSuccess: true };
    sent = [];
    toasts = [];
    loader = [];
    deviceFails = false;
    page = new SupportPage(
      { toast: (m: string, e?: boolean) => toasts.push([m, e]), showLoader: () => loader.push('show'), hideLoader: () => loader.push('hide') } as unknown as MessageService,
      { getNavParams: (route: string) => (route === 'support' ? params : null) } as unknown as NavigationService,
      withKeyWaits({ insert: (path: string, body: any) => (sent.push(['media', path, body]), media.source) }) as unknown as MediaDbContextService,
      withKeyWaits({ insert: (path: string, body: any) => (sent.push(['platform', path, body]), of(platformReply)) }) as unknown as DbContextService,
      { instant: (key: string) => key } as unknown as TranslateService,
      { read: async () => { if (deviceFails) throw new Error('no device'); return { isVirtual: false, platform: 'web', osVersion: '14' }; } } as unknown as DeviceFacts,
    );
    page.ionViewWillEnter();
  });
  // Setting the value from code leaves the control pristine, and the page treats a pristine
  // control as having no description, so the dirty mark is needed.
  const type = (text: string) => {
    page.issue.setValue(text);
    page.issue.markAsDirty();
  };

  it('checks the description before anything goes', async () => {
    // The untouched control counts as undefined and gets the first toast; the 24 characters typed
    // next get the second.
    await page.onSubmit();
    type('x'.repeat(24));
    await page.onSubmit();
    expect(toasts).toEqual([['Message.DescribeIssue', undefined], ['Message.EnterDetails', undefined]]);
    expect(sent).toEqual([]);
  });

  it('sends to the media API under the loader, then shows the sent screen; a second tap meanwhile sends nothing', async () => {
    type(ISSUE);
    const first = page.onSubmit();
    // Called before the first submission has got past its device read, so the state is still 0
    // here and the guard alone has to stop the second one.
    void page.onSubmit();
    await settle();
    expect(page.send.state).toBe(1);
    expect(sent).toEqual([['media', 'api/media/CS/support', { issue: ISSUE, section: 'Media', cordova: '', isVirtual: false, platform: 'web', version: 'device: 14, app: 1.0.11' }]]);
    media.answer(true);
    await first;
    expect([page.send.state, loader[0], loader.at(-1), toasts]).toEqual([2, 'show', 'hide', [['Message.MessageSent', false]]]);
  });

  it('a device that cannot tell its facts still lets the request go, with the app version', async () => {
    deviceFails = true;
    type(ISSUE);
    const done = page.onSubmit();
    await settle();
    expect(sent[0][2]).toEqual({ issue: ISSUE, section: 'Media', cordova: '', version: 'device: unknown, app: 1.0.11' });
    // An empty object is enough for success: the media branch refuses only false, null and
    // undefined.
    media.answer({});
    await done;
    expect(page.send.state).toBe(2);
  });

  // The last column counts requests. The two sections without a back end send none, yet end in the
  // same state and toast as a refusal. A `mediaAnswer` of undefined means that no media request is
  // waiting for an answer.
  it.each([
    ['a refused media request', { section: 'Media' }, false, 1],
    ['a refused platform request', { section: 'SchoolManagement' }, undefined, 1],
    ['no section', null, undefined, 0],
    ['another section', { section: 'Other' }, undefined, 0],
  ])('%s brings the form back with the text and says it could not send', async (_case, stored, mediaAnswer, requests) => {
    // Replacing the params after the page was entered works because the section is read during the
    // submission.
    params = stored;
    platformReply = { IsSuccess: false, Message: 'no' };
    type(ISSUE);
    const done = page.onSubmit();
    await settle();
    if (mediaAnswer !== undefined) media.answer(mediaAnswer);
    await done;
    expect([sent.length, page.send.state, page.issue.value]).toEqual([requests, 0, ISSUE]);
    expect(toasts.at(-1)).toEqual(['Message.UnableSendMessageTry', undefined]);
  });

  it('the platform section posts its path and counts only IsSuccess true', async () => {
    params = { section: 'SchoolManagement' };
    type(ISSUE);
    await page.onSubmit();
    expect([sent[0][0], sent[0][1], page.send.state]).toEqual(['platform', 'app/shared/support/Support', 2]);
  });

  it('leaving while it sends drops the request, takes the loader away and ignores the answer', async () => {
    type(ISSUE);
    void page.onSubmit();
    await settle();
    // Leaving in state 1 has to reset the state and hide the loader by itself; the late answer
    // below must not add a toast.
    page.ionViewWillLeave();
    expect([media.open, page.send.state, loader.at(-1)]).toEqual([0, 0, 'hide']);
    media.answer(true);
    await settle();
    expect(toasts).toEqual([]);
  });
});
