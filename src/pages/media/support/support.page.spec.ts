/*
 * Drives the support page by calling its methods directly, with hand-made services and no rendered
 * template. Before each test the page is built and entered, which starts its three loads; a test
 * then answers them, scripts what the pick-list returns, and looks at the recorded posts, toasts
 * and modal options. The state is rebuilt each time, so tests can change postReply and choose
 * freely.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { DeviceFacts } from '../../../platform/device-facts';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { Pending } from '../../../testing/event-page-fakes';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { MediaSupportPage } from './support.page';
import { withKeyWaits } from '../../../testing/key-waits';

/**
 * Each timer turn lets the promise steps already queued finish first, so three turns give the
 * awaits inside a submit time to run to their end.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
};
const SPRING = { EventId: 'EV-1', EventTitle: 'Spring Show', StartDate: '2024-03-05', EndDate: '2024-03-07' };

describe('MediaSupportPage', () => {
  // Unanswered loads by path, so that a test decides when each reply arrives and with what.
  let loads: Record<string, Pending>;
  let posts: [string, any][];
  let postReply: any;
  let toasts: [string, boolean | undefined][];
  let opened: any[];
  // Stands in for the user in the pick-list: it gets the modal's props and returns the picked
  // rows, or undefined for closing without a pick.
  let choose: (props: any) => any;
  let page: MediaSupportPage;

  beforeEach(() => {
    loads = {};
    posts = [];
    postReply = true;
    toasts = [];
    opened = [];
    choose = () => undefined;
    // choose is called when the dismissal is awaited, so a test must set it before it opens a
    // picker.
    const modals = {
      create: async (options: any) => {
        opened.push(options.componentProps);
        return { present: async () => undefined, onDidDismiss: async () => ({ data: choose(options.componentProps) }) };
      },
    };
    page = new MediaSupportPage(
      withKeyWaits({
        get: (path: string) => (loads[path] = new Pending()).source,
        // Records the post, then answers at once. postReply is read at the time of the call, so a
        // test can still change it after the page is built.
        insert: (path: string, body: any) => (posts.push([path, body]), of(postReply)),
      }) as unknown as MediaDbContextService,
      { toast: (m: string, e?: boolean) => toasts.push([m, e]), showLoader: () => undefined, hideLoader: () => undefined } as unknown as MessageService,
      { getNavParams: (route: string) => (route === 'media-support' ? { section: 'Media' } : null) } as unknown as NavigationService,
      { instant: (key: string) => key } as unknown as TranslateService,
      modals as unknown as ModalController,
      { read: async () => ({ isVirtual: false, platform: 'web', osVersion: '14' }) } as unknown as DeviceFacts,
    );
    page.ionViewWillEnter();
  });
  // The rows are copies because withDescriptions writes Description onto the row it is given,
  // which would otherwise mark the shared SPRING. The null among the other events has to be
  // dropped before that step, as reading its StartDate would throw.
  const answerLoads = () => {
    loads['api/media/dbo/event/GetlumaraAllLiveEvents'].answer({ Events: [{ ...SPRING }] });
    loads['api/media/dbo/event/GetlumaraOtherEventsForSupport'].answer({ Events: [{ ...SPRING, EventTitle: 'Spring Show (other)' }, null] });
    loads['api/media/CS/GetSupportReasons'].answer({ Reasons: [{ Value: 'Cannot Find My Dancer' }, { Value: 'Other' }] });
  };

  // Odd entries are mixed in among real ones, so the lists must come out with the real rows alone
  // and in their order.
  it.each(ODD_ENTRIES)('with %s among the events and the reasons, offers the real ones only', (_name, odd) => {
    loads['api/media/dbo/event/GetlumaraAllLiveEvents'].answer({ Events: amidOdd([{ ...SPRING }], odd) });
    loads['api/media/dbo/event/GetlumaraOtherEventsForSupport'].answer({ Events: amidOdd([{ ...SPRING, EventTitle: 'Spring Show (other)' }], odd) });
    loads['api/media/CS/GetSupportReasons'].answer({ Reasons: amidOdd([{ Value: 'Cannot Find My Dancer' }, { Value: 'Other' }], odd) });
    expect(page.liveEvents.map((e) => e['Description'])).toEqual(['March 05, 2024 - March 07, 2024']);
    expect(page.pastEvents.map((e) => e['EventTitle'])).toEqual(['Spring Show (other)']);
    expect(page.reasons.map((r: any) => r.Value)).toEqual(['Cannot Find My Dancer', 'Other']);
  });

  it('loads both event lists with their date lines and the reasons, and opens the pickers with them', async () => {
    answerLoads();
    expect(page.liveEvents[0]['Description']).toBe('March 05, 2024 - March 07, 2024');
    expect(page.pastEvents.length).toBe(1);
    // The picker returns the live row first when an event stands in both lists.
    choose = (props) => [props.items[0][0], props.items[1][0]];
    await page.onSelectEvent();
    expect(opened[0]).toMatchObject({ title: 'Events', groups: ['Live Events', 'Other Events'], selectedKey: 'EventId', displayKey: 'EventTitle', descriptionKey: 'Description', multipleSelect: false });
    expect([page.selectedEventId, page.selectedEventText]).toEqual(['EV-1', 'Spring Show']);
    // Closing the picker without a pick must leave the earlier event in place.
    choose = () => undefined;
    await page.onSelectEvent();
    expect(page.selectedEventText).toBe('Spring Show');
  });

  it('the reason "Cannot Find My Dancer" asks for the dancer instead of a description; the body keeps the dancer fields after a switch', async () => {
    answerLoads();
    choose = (props) => [props.items[0][0]];
    await page.onSelectEvent();
    page.routineIdTitles.setValue('47 Thunder Road');
    await page.onSelectReason();
    // The event picker was the first modal, so the reasons are the second entry in opened.
    expect([opened[1].title, opened[1].groups, page.isNeedDancerInfo]).toEqual(['Reasons', ['Please select'], true]);
    page.dancerName.setValue('Mia Chen');
    // The name is filled in but the date is not, so the check stops at the birth date and nothing
    // is posted; that is why posts[0] further down belongs to the second submit.
    await page.onSubmit();
    expect(toasts).toEqual([['Message.SelectDancerBirthDate', undefined]]);
    page.OnConfirmDate('2013-11-30');
    expect(page.shownBirthDate).toBe('Nov 30, 2013');
    await page.onSubmit();
    await settle();
    expect(posts[0][0]).toBe('api/media/CS/support');
    // The description was never touched, so its key is left out altogether instead of being sent
    // empty.
    expect(posts[0][1]).not.toHaveProperty('issue');
    expect(posts[0][1]).toMatchObject({ competition: 'Lumara', event: 'Spring Show', eventId: 'EV-1', reason: 'Cannot Find My Dancer', dancerName: 'Mia Chen', dancerBirthDate: '2013-11-30', section: 'Media' });
    expect([page.send.state, toasts.at(-1)]).toEqual([2, ['Message.MessageSent', false]]);

    // The second reason is Other, which brings the description check back. The dancer's name and
    // date are still filled in but no longer count, and the untouched issue gives
    // Message.DescribeIssue.
    choose = (props) => [props.items[0][1]];
    await page.onSelectReason();
    expect(page.isNeedDancerInfo).toBe(false);
    await page.onSubmit();
    expect(toasts.at(-1)).toEqual(['Message.DescribeIssue', undefined]);
  });

  it('a refused request brings the form back and says it could not send', async () => {
    answerLoads();
    // Sets the picked values directly, so this test needs no modal.
    page.selectedEventId = 'EV-1';
    page.routineIdTitles.setValue('12');
    page.selectedReason = 'Other';
    page.issue.setValue('The video of routine 12 will not play.');
    // Setting a value from code does not make a control dirty, and the page treats a clean issue
    // as never typed. Without this line the submit would stop at the description check and post
    // nothing.
    page.issue.markAsDirty();
    postReply = false;
    await page.onSubmit();
    await settle();
    expect([page.send.state, toasts.at(-1)]).toEqual([0, ['Message.UnableSendMessageTry', undefined]]);
  });

  it('leaving drops the loads still running', () => {
    page.ionViewWillLeave();
    // The page was entered in the setup and no load was answered, so all three were still running
    // when it was left.
    expect(Object.values(loads).map((l) => l.open)).toEqual([0, 0, 0]);
  });
});
