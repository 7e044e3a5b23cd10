/*
 * Drives the message service with fake toast and alert controllers that record the options they
 * are given, so a test reads what would be shown and taps a button by calling its handler. The
 * service reaches the controllers through promises, so tests wait for `settle` before they look at
 * the recorded options. The loader is different: its state lives in module variables and is drawn
 * synchronously on a real element of the test document. Saving runs through a fake `insert` whose
 * replies each test supplies.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { of } from 'rxjs';
import { DbContextService } from './db-context.service';
import { MessageService } from './message.service';
import { withKeyWaits } from '../testing/key-waits';

describe('MessageService', () => {
  let service: MessageService;
  let toasts: any[];
  let alerts: any[];
  let insert: ReturnType<typeof vi.fn>;
  // A timer callback runs after the pending promise callbacks, so the chain from controller to
  // `create` and `present` has got through by then. The controller modules are already loaded by
  // the imports above.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    toasts = [];
    alerts = [];
    insert = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: { create: (opts: any) => (toasts.push(opts), Promise.resolve({ present: () => Promise.resolve() })) },
        },
        {
          provide: AlertController,
          useValue: {
            // The resolver of `onDidDismiss` is hung on the recorded options as `gone`, so a test
            // can dismiss the alert from outside. It exists only once the service has asked for
            // the dismissal, hence after a `settle`.
            create: (opts: any) =>
              (alerts.push(opts), Promise.resolve({ present: () => Promise.resolve(), dismiss: vi.fn(), onDidDismiss: () => new Promise((gone) => (opts.gone = gone)) })),
          },
        },
        { provide: DbContextService, useValue: withKeyWaits({ insert }) },
      ],
    });
    service = TestBed.inject(MessageService);
  });

  // The document outlives a test, so a leftover loader would be found by the next one. The shown
  // flag and the hold count outlive it as well, so each loader test ends with the loader hidden
  // and its holds released.
  afterEach(() => document.getElementById('vorpel-loader')?.remove());

  it.each([
    [[undefined], 'warning', 3000, 'bottom'],
    [[true], 'danger', 3000, 'bottom'],
    [[false], 'success', 3000, 'bottom'],
    [[false, 10000, 'top'], 'success', 10000, 'top'],
  ])('toast with %j is %s for %i ms at the %s', async (args, color, duration, position) => {
    // The cast lets the rows pass argument lists of different lengths. With `[true]` the duration
    // and position fall to their defaults, 3000 and bottom.
    (service.toast as any)('Saved', ...args);
    await settle();
    expect(toasts).toEqual([{ message: 'Saved', color, duration, position }]);
  });

  it('lifts a bottom toast above the footer of the page on screen, and leaves a top one alone', async () => {
    // The hidden page comes first and has a footer too, so a plain search for the first footer
    // would anchor the toast to `old`.
    document.body.innerHTML =
      '<div class="ion-page ion-page-hidden"><ion-footer id="old"></ion-footer></div><div class="ion-page"><ion-content></ion-content><ion-footer id="shown"></ion-footer></div>';
    service.toast('Added');
    service.toast('Done', false, 10000, 'top');
    await new Promise((resolve) => setTimeout(resolve));
    expect(toasts[0].positionAnchor?.id).toBe('shown');
    expect(toasts[1].positionAnchor).toBeUndefined();
    document.body.innerHTML = '';
  });

  it('confirm puts Cancel first and answers by the button tapped', async () => {
    const first = service.confirm('Please Confirm!', 'Remove this event?');
    await settle();
    const [options] = alerts;
    expect(options.header).toBe('Please Confirm!');
    expect(options.message).toBe('Remove this event?');
    expect(options.backdropDismiss).toBe(false);
    expect(options.buttons.map((b: any) => b.text)).toEqual(['Cancel', 'Ok']);
    options.buttons[0].handler();
    await expect(first).resolves.toBe(false);

    const second = service.confirm('Please Confirm!', 'Sure?');
    await settle();
    alerts[1].buttons[1].handler();
    await expect(second).resolves.toBe(true);
  });

  it('asks one confirmation at a time: a second ask while one is open answers false and shows nothing', async () => {
    // A double tap on a trash icon asks twice before the first alert is even built.
    const first = service.confirm('Please Confirm!', 'Remove this event?');
    const second = service.confirm('Please Confirm!', 'Remove this event?');
    // The service marks itself busy synchronously in the first call, so the second is refused
    // before any alert exists.
    await expect(second).resolves.toBe(false);
    await settle();
    expect(alerts.length).toBe(1);

    alerts[0].buttons[1].handler();
    await expect(first).resolves.toBe(true);

    // Once answered, the next ask shows again.
    const third = service.confirm('Please Confirm!', 'Sure?');
    await settle();
    expect(alerts.length).toBe(2);
    alerts[1].buttons[0].handler();
    await expect(third).resolves.toBe(false);
  });

  it('a confirmation dismissed without a button (the page left under it) answers false and lets the next one ask', async () => {
    const first = service.confirm('Please Confirm!', 'Remove this event?');
    await settle();
    // No handler has run, so the dismissal is the only thing that can settle the promise and lift
    // the busy mark.
    alerts[0].gone();
    await expect(first).resolves.toBe(false);
    service.confirm('Please Confirm!', 'Sure?');
    await settle();
    expect(alerts.length).toBe(2);
  });

  it('the dismissal after a button does not free a confirmation asked since', async () => {
    const first = service.confirm('Please Confirm!', 'Remove this event?');
    await settle();
    alerts[0].buttons[1].handler();
    await expect(first).resolves.toBe(true);
    service.confirm('Please Confirm!', 'And this one?');
    await settle();
    // The first alert's dismissal arrives while the second confirmation is open. If it cleared the
    // busy mark, the third ask would show an alert and the count would be 3.
    alerts[0].gone();
    await expect(service.confirm('Please Confirm!', 'And this one?')).resolves.toBe(false);
    await settle();
    expect(alerts.length).toBe(2);
  });

  it('shows and hides the loader element; one hide undoes any number of shows', () => {
    service.showLoader(); // no element yet: nothing happens
    const loader = document.createElement('div');
    loader.id = 'vorpel-loader';
    loader.style.display = 'none';
    document.body.appendChild(loader);

    service.showLoader();
    service.showLoader();
    expect(loader.style.display).not.toBe('none');
    // Plain shows set a flag and do not count, so a single hide is enough after two shows.
    service.hideLoader();
    expect(loader.style.display).toBe('none');
    service.hideLoader();
    expect(loader.style.display).toBe('none');
  });

  it('a hold keeps the loader up over plain hides until it is released, then the plain calls decide', () => {
    const loader = document.createElement('div');
    loader.id = 'vorpel-loader';
    document.body.appendChild(loader);
    const shown = () => loader.style.display !== 'none';

    // Traced through the hold count: this makes it 1, the show and hide leave it at 1, `second`
    // makes it 2, and the two `purchase` calls bring it back to 1. Were the repeated release
    // counted, it would reach 0 and uncover the page while `second` still holds.
    const purchase = service.holdLoader();
    expect(shown()).toBe(true);
    service.showLoader();
    service.hideLoader(); // a page's own load ends
    expect(shown()).toBe(true);
    const second = service.holdLoader();
    purchase();
    purchase(); // a second release frees nothing more
    expect(shown()).toBe(true);
    second();
    expect(shown()).toBe(false);

    const held = service.holdLoader();
    service.showLoader(); // a load still running when the hold ends keeps the loader up
    held();
    expect(shown()).toBe(true);
    service.hideLoader();
    expect(shown()).toBe(false);
  });

  it('promptSaveToApi checks required inputs, keeps the alert open on a refusal and answers the saved model', async () => {
    const saved = service.promptSaveToApi('Title', 'Text', 'Account/Save', [{ name: 'email' }], [
      { name: 'email', isRequired: true, isRequiredMsg: 'Email is required' },
    ]);
    await settle();
    const save = alerts[0].buttons[1];

    // Returning false is how a button handler tells Ionic to leave the alert open, so the user can
    // correct the input.
    expect(save.handler({ email: '' })).toBe(false);
    await settle();
    expect(insert).not.toHaveBeenCalled();
    expect(toasts.pop()).toMatchObject({ message: 'Email is required', color: 'danger' });

    insert.mockReturnValueOnce(of({ IsSuccess: false, Message: 'Taken' }));
    // The handler answers false here as well, before the server's reply is dealt with, and the
    // outer promise stays pending after the refusal so that another try can settle it.
    expect(save.handler({ email: 'a@b.c' })).toBe(false);
    await settle();
    expect(toasts.pop()).toMatchObject({ message: 'Taken', color: 'danger' });

    insert.mockReturnValueOnce(of({ IsSuccess: true, Model: { id: 9 } }));
    save.handler({ email: 'a@b.c' });
    // No wait is needed, because the handler posts the record before it returns. Only the answer
    // to the caller comes later.
    expect(insert).toHaveBeenLastCalledWith('Account/Save', { email: 'a@b.c' });
    await expect(saved).resolves.toEqual({ id: 9 });
  });
});
