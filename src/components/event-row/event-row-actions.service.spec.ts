/*
 * Tests what the row actions store, ask, open and announce, against mocked services. One shared
 * log takes the loader calls, requests and writes in order, so a test can check the sequence and
 * not just the calls. A test sets the server's reply and the keys whose writes fail, calls an
 * action, then looks at the log, the toasts and the navigation. Opening the hub is caught by a spy
 * on the static AtShowEntry.openEvent.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { EventDto } from '../../models/media';
import { AtShowEntry } from '../../services/at-show-entry';
import { MediaDbContextService } from '../../services/media/media-db-context.service';
import { MediaProfileService } from '../../services/media/media-profile.service';
import { MediaStorageService } from '../../services/media/media-storage.service';
import { MessageService } from '../../services/message.service';
import { NavigationService } from '../../services/navigation.service';
import { EventRowActions } from './event-row-actions.service';
import { withKeyWaits } from '../../testing/key-waits';

describe('EventRowActions', () => {
  let actions: EventRowActions;
  // The server's reply, read when get is called, so a test sets it before the action; null stands
  // for a request lost in transport.
  let answer: unknown;
  let failingKeys: string[];
  let log: string[];
  let db: { get: ReturnType<typeof vi.fn> };
  let messages: { toast: ReturnType<typeof vi.fn>; showLoader: () => void; hideLoader: () => void };
  let navigation: { navigateTo: ReturnType<typeof vi.fn> };
  let profile: { authenticatedUser: any; isAuthenticated: boolean };
  let openEvent: ReturnType<typeof vi.spyOn>;
  const navCtrl = {} as NavController;
  const reload = vi.fn();

  // A new object for each call, since onSelectEvent changes the record it gets.
  const event = (): EventDto => ({ EventId: 'EV-1', CompanyId: 7, CompanyUrl: 'https://site.example/', EventTitle: 'Spring Show' });

  beforeEach(() => {
    answer = undefined;
    failingKeys = [];
    log = [];
    reload.mockReset();
    // The service asks through keyWaits.get, while the tests look at get itself, so the wrapper
    // has to lead the one to the other.
    db = withKeyWaits({ get: vi.fn(() => (log.push('get'), of(answer))) });
    messages = { toast: vi.fn(), showLoader: () => log.push('show'), hideLoader: () => log.push('hide') };
    navigation = { navigateTo: vi.fn() };
    profile = { authenticatedUser: { isStudio: false }, isAuthenticated: true };
    const storage = {
      saveKeyValue: vi.fn((key: string, value: unknown) => {
        // Logged before the outcome is chosen, so a failed write is in the log too.
        log.push(`save ${key} ${JSON.stringify(value)}`);
        return failingKeys.includes(key) ? Promise.reject(new Error('store')) : Promise.resolve();
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: MediaDbContextService, useValue: db },
        { provide: MessageService, useValue: messages },
        { provide: NavigationService, useValue: navigation },
        { provide: NavController, useValue: navCtrl },
        { provide: MediaStorageService, useValue: storage },
        { provide: MediaProfileService, useValue: profile },
        // No dictionary: every lookup falls back to its default text.
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    actions = TestBed.inject(EventRowActions);
    // The static method is replaced on the class itself, which outlives a test, so afterEach has
    // to put it back.
    openEvent = vi.spyOn(AtShowEntry, 'openEvent').mockImplementation(() => undefined);
  });

  afterEach(() => openEvent.mockRestore());

  const toasts = () => messages.toast.mock.calls;
  const hubOpened = () => expect(openEvent).toHaveBeenCalledWith(navigation, navCtrl, 'EV-1', 7, 'https://site.example/');

  describe('addToMyEvent', () => {
    it('sends a visitor to the hub by way of currentevent, without asking the server', async () => {
      await actions.addToMyEvent(event(), false, reload);
      expect(db.get).not.toHaveBeenCalled();
      // The write is the first entry, so neither the loader nor a request came before it.
      expect(log[0]).toMatch(/^save currentevent .*"EventId":"EV-1"/);
      hubOpened();
      expect(reload).not.toHaveBeenCalled();
    });

    // Three kinds of reply are told apart. Null is a lost request and shows no toast here; false,
    // or a body whose Enabled does not read as yes, gives the not-enabled toast; a yes counts as
    // added. A bare true has no Enabled field, so it ends as not enabled.
    it.each([
      ['Enabled true', { Enabled: true }, [['Successfully added to my event list.', false]], 1],
      ['Enabled false', { Enabled: false }, [['The event is not enabled.', undefined]], 0],
      ['Enabled 1', { Enabled: 1 }, [['Successfully added to my event list.', false]], 1],
      ['Enabled "True "', { Enabled: 'True ' }, [['Successfully added to my event list.', false]], 1],
      ['Enabled "False"', { Enabled: 'False' }, [['The event is not enabled.', undefined]], 0],
      ['a success without body', true, [['The event is not enabled.', undefined]], 0],
      ['a refusal', false, [['The event is not enabled.', undefined]], 0],
      ['a transport failure', null, [], 0],
    ])('for a signed-in user answers %s with the right toasts and reloads only on success', async (_case, reply, expected, reloads) => {
      answer = reply;
      await actions.addToMyEvent(event(), true, reload);
      // The loader is hidden again in each case, the lost request included.
      expect(log).toEqual(['show', 'get', 'hide']);
      expect(toasts()).toEqual(expected);
      expect(reload).toHaveBeenCalledTimes(reloads);
      expect(openEvent).not.toHaveBeenCalled();
    });

    it('encodes both values into the address', async () => {
      answer = null;
      // Unencoded, the & in this id would add a second companyId and the # would cut off the rest
      // of the address.
      await actions.addToMyEvent({ ...event(), CompanyId: 'a b', EventId: 'EV-1&companyId=9#x' }, true, reload);
      expect(db.get).toHaveBeenCalledWith('/api/events/AddUserToEvent?companyId=a%20b&eventId=EV-1%26companyId%3D9%23x');
    });
  });

  describe('media button', () => {
    it('catalogue: stores an empty dancers list, then the event, then opens the dancers page', async () => {
      const record = { ...event(), IsExpanded: true };
      await actions.onSelectEventMediaCatalogue(record);
      expect(log).toEqual(['save myDancers {"Dancers":[]}', `save currentevent ${JSON.stringify(record)}`]);
      expect(navigation.navigateTo).toHaveBeenCalledWith(navCtrl, 'mediaDancers');
    });

    // The writes run one after the other and stop at the first failure: a failed dancers write
    // leaves one log entry, a failed event write leaves two.
    it.each([
      ['myDancers', 'Error saving to dancers list.', 1],
      ['currentevent', 'Error saving to current event.', 2],
    ])('catalogue: a failed write of %s shows "%s" and opens nothing', async (key, message, writes) => {
      failingKeys = [key];
      await actions.onSelectEventMediaCatalogue(event());
      expect(log.length).toBe(writes);
      expect(toasts()).toEqual([[message, true]]);
      expect(navigation.navigateTo).not.toHaveBeenCalled();
    });

    it('My Events: keeps the stored dancers and tells a failed write apart', async () => {
      await actions.onSelectEventMediaMyEvents(event());
      // A single entry means that myDancers was not written, unlike in the catalogue variant.
      expect(log).toEqual([`save currentevent ${JSON.stringify(event())}`]);
      expect(navigation.navigateTo).toHaveBeenCalledWith(navCtrl, 'mediaDancers');

      navigation.navigateTo.mockReset();
      failingKeys = ['currentevent'];
      await actions.onSelectEventMediaMyEvents(event());
      expect(toasts()).toEqual([['Error going to current event.', true]]);
      expect(navigation.navigateTo).not.toHaveBeenCalled();
    });
  });

  describe('At Show', () => {
    it('catalogue: opens the hub after storing the event, or the studio events when the store fails', async () => {
      await actions.onGoToAtShow(event());
      hubOpened();

      openEvent.mockClear();
      failingKeys = ['currentevent'];
      // This road has a fallback page instead of an error: with the event not stored, the hub is
      // skipped, the studio events open and no toast shows.
      await actions.onGoToAtShow(event());
      expect(openEvent).not.toHaveBeenCalled();
      expect(navigation.navigateTo).toHaveBeenCalledWith(navCtrl, 'mediaStudioEvents');
      expect(toasts()).toEqual([]);
    });

    it('My Events: never asks the server, and stays with a toast when the store fails', async () => {
      await actions.onSelectEventAtShowMyEvents(event());
      hubOpened();
      expect(db.get).not.toHaveBeenCalled();

      openEvent.mockClear();
      failingKeys = ['currentevent'];
      await actions.onSelectEventAtShowMyEvents(event());
      expect(toasts()).toEqual([['Error going to current at show.', true]]);
      expect(openEvent).not.toHaveBeenCalled();
      expect(navigation.navigateTo).not.toHaveBeenCalled();
    });

    // A visitor reaches the hub without a request. A signed-in user is added first: after a yes, a
    // studio goes on to the hub and a parent to My Events, while a refusal or a lost request opens
    // nothing.
    it.each([
      ['a visitor', false, false, { Enabled: true }, 'hub', false],
      ['a parent', true, false, { Enabled: true }, 'mediaMyEvents', true],
      ['a studio', true, true, { Enabled: true }, 'hub', true],
      ['a parent, event not enabled', true, false, { Enabled: false }, 'stay', true],
      ['a parent, transport failure', true, false, null, 'stay', true],
    ])('live: %s ends on %s', async (_who, signedIn, isStudio, reply, end, asks) => {
      profile.authenticatedUser = { isStudio };
      answer = reply;
      await actions.onSelectEventAtShowLive(event(), signedIn);
      expect(db.get).toHaveBeenCalledTimes(asks ? 1 : 0);
      if (end === 'hub') hubOpened();
      else expect(openEvent).not.toHaveBeenCalled();
      // Compared as a whole list, so the hub and stay rows also show that no other page was
      // opened.
      expect(navigation.navigateTo.mock.calls).toEqual(end === 'mediaMyEvents' ? [[navCtrl, 'mediaMyEvents']] : []);
    });
  });

  it('a tap on the title goes no further and flips IsExpanded only', () => {
    const record = event();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const tap = new Event('click', { cancelable: true });
    const stop = vi.spyOn(tap, 'stopPropagation');
    actions.onSelectEvent(record, tap);
    // IsExpanded starts out undefined, which the first tap turns into true and the second into
    // false.
    expect([stop.mock.calls.length, tap.defaultPrevented, record.IsExpanded]).toEqual([1, true, true]);
    actions.onSelectEvent(record, tap);
    expect(record.IsExpanded).toBe(false);
  });
});
