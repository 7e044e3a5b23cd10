/*
 * Presses Android's back key against a hand-built page and checks what it does. `setUp` writes the
 * shell's markup into the document, stubs the status bar, the lifecycle and the navigation, and
 * returns `press`, which runs `BackKey.press` and puts the outcome into words. Tests arrange the
 * menu, the picture, the loader or a call on its way after `setUp` and before the press. The
 * loader and such calls are not part of that markup, so the tests undo them themselves.
 */
import { holdLoader, setLoaderVisible } from '../services/message.service';
import { writeOnItsWay } from '../services/writes-on-their-way';
import { BackKey } from './back-key';

/** The shell with a hidden page below and `shown` on screen, as the outlet leaves them after a push. */
function setUp(shown: string, extra = '', firstScreen = false) {
  // Replaces the whole body, so no element of an earlier test remains. The hidden page comes first
  // and has a back button of its own: a key that searched the whole document would tap `below`.
  document.body.innerHTML = `
    <div id="vorpel-menu" class="vorpel-menu collapsed"></div>
    <ion-router-outlet>
      <page-below class="ion-page ion-page-hidden"><ion-header><button data-page-back id="below">Back</button></ion-header></page-below>
      ${shown}
    </ion-router-outlet>
    <div id="vorpel-picture-box" style="display: none"></div>
    ${extra}`;
  const tapped: string[] = [];
  document.querySelectorAll('[data-page-back], [data-cover-close]').forEach((control) =>
    control.addEventListener('click', () => tapped.push(control.id)),
  );
  // Overlays as Ionic draws them: a dismiss method, and the flag of a tap beside them.
  const dismissed: string[] = [];
  // `data-backdrop` stands for the overlay's setting: "dismiss" becomes a true `backdropDismiss`,
  // "keep" a false one. The toast and the inline modal lack the attribute and get neither property
  // nor method.
  document.querySelectorAll<HTMLElement>('[data-backdrop]').forEach((overlay) =>
    Object.assign(overlay, {
      backdropDismiss: overlay.dataset['backdrop'] === 'dismiss',
      dismiss: (_data: unknown, role: string) => {
        dismissed.push(`${overlay.id} by ${role}`);
        return Promise.resolve(true);
      },
    }),
  );
  // The stubs return promises because the key chains `catch` on the results; a bare `vi.fn()`
  // would make the press throw.
  const statusBar = { show: vi.fn(() => Promise.resolve()) };
  const lifecycle = { minimize: vi.fn(() => Promise.resolve()) };
  // `stepping` stays false, or each press would end at the key's first check.
  const navigation = { stepping: false, atFirstScreen: firstScreen, stepBack: vi.fn(() => true), expectStep: () => undefined };
  // An empty platform is enough: the tests call `press` directly and never `start`, the one method
  // that uses it.
  const key = new BackKey({} as any, statusBar as any, lifecycle as any, navigation as any);
  /** What one press did, in a word. */
  const press = () => {
    key.press();
    // Also lists what was left open, so 'status bar shown' alone proves that the menu collapsed
    // too, and 'nothing' after a shown picture proves that it closed. The records build up over
    // all presses of one `setUp`.
    const done = [
      ...tapped.map((id) => 'tapped ' + id),
      ...dismissed.map((what) => 'dismissed ' + what),
      ...(lifecycle.minimize.mock.calls.length ? ['background'] : []),
      ...(navigation.stepBack.mock.calls.length ? ['stepped back'] : []),
      ...(document.getElementById('vorpel-menu')!.classList.contains('collapsed') ? [] : ['menu open']),
      ...(statusBar.show.mock.calls.length ? ['status bar shown'] : []),
      ...(document.getElementById('vorpel-picture-box')!.style.display === 'block' ? ['picture shown'] : []),
    ];
    return done.join(', ') || 'nothing';
  };
  return { press };
}

const hub = '<events-at-show class="ion-page"><ion-header><ion-button data-page-back id="hub">Back</ion-button></ion-header></events-at-show>';
const myEvents = '<page-my-events class="ion-page"><ion-header><ion-button class="vorpel-menu-head-button">Menu</ion-button></ion-header></page-my-events>';
const loginWithBack = '<page-login class="ion-page"><ion-content><button data-page-back id="login">Back</button></ion-content></page-login>';
/**
 * Holds both marks on one page, so the test can tell that the cover's close is tapped before the
 * page's back.
 */
const galleryPreviewing =
  '<page-gallery class="ion-page"><ion-header><ion-button data-page-back id="gallery">Back</ion-button></ion-header>' +
  '<div class="previewer"><ion-button data-cover-close id="previewer">Close</ion-button></div></page-gallery>';
const mustAnswer = '<ion-alert id="prompt" data-backdrop="keep"></ion-alert>';
const sheet = '<ion-action-sheet id="sheet" data-backdrop="dismiss"></ion-action-sheet>';
const toast = '<ion-toast></ion-toast>';
/**
 * Gives the overlay the inline `pointer-events: none` by which the key recognises one that is
 * leaving.
 */
const leaving = (overlay: string) => overlay.replace('data-backdrop', 'style="pointer-events: none" data-backdrop');

function openMenu() {
  document.getElementById('vorpel-menu')!.classList.remove('collapsed');
}

function showPicture() {
  document.getElementById('vorpel-picture-box')!.style.display = 'block';
}

describe('the back key', () => {
  afterEach(() => setLoaderVisible(false));

  it.each([
    ['My Events, whose header has no back button', myEvents],
    ['a page whose back would only land on closed entries and be undone', hub],
    ['a login page with its "Back"', loginWithBack],
  ])('on a first screen, %s, sends the app to the background', (_name, shown) => {
    expect(setUp(shown, '', true).press()).toBe('background');
  });

  it('a page without a back control, off a first screen, steps back through the history', () => {
    expect(setUp(myEvents).press()).toBe('stepped back');
  });

  it.each([
    ['a sheet', sheet, () => undefined, 'dismissed sheet by backdrop'],
    ['the menu', '', openMenu, 'status bar shown'],
  ])('on a first screen, %s still closes first', (_name, extra, arrange, done) => {
    // `arrange` has to wait until `setUp` has run, because `openMenu` looks up an element that
    // `setUp` creates.
    const { press } = setUp(myEvents, extra, true);
    arrange();
    expect(press()).toBe(done);
  });

  // Order in the markup decides what is on top: in `sheet + mustAnswer` the prompt comes last,
  // does not allow a backdrop dismissal, and so ends the press with the sheet untouched.
  it.each([
    ["the shown page's back control, never the hidden page's below", hub, '', () => undefined, 'tapped hub'],
    ['the login page\'s "Back" where it shows one', loginWithBack, '', () => undefined, 'tapped login'],
    ['a toast changes nothing', hub, toast, () => undefined, 'tapped hub'],
    ['nor does an inline overlay not presented', hub, '<ion-modal class="overlay-hidden"></ion-modal>', () => undefined, 'tapped hub'],
    ['the open side menu closes first, as its own close does', hub, '', openMenu, 'status bar shown'],
    ['the shown picture closes first', hub, '', showPicture, 'nothing'],
    ['what covers the page closes by its own close, before the page\'s back', galleryPreviewing, '', () => undefined, 'tapped previewer'],
    ['a sheet goes first, as by a tap beside it', galleryPreviewing, sheet, () => undefined, 'dismissed sheet by backdrop'],
    ['and with a toast shown over it', hub, sheet + toast, () => undefined, 'dismissed sheet by backdrop'],
    ['a prompt that must be answered keeps the page', hub, mustAnswer, () => undefined, 'nothing'],
    ['and the menu under it', hub, mustAnswer, openMenu, 'menu open'],
    ['the overlay on top decides: a prompt over a sheet keeps both', hub, sheet + mustAnswer, () => undefined, 'nothing'],
    ['a prompt still leaving holds nothing', hub, leaving(mustAnswer), () => undefined, 'tapped hub'],
    ['a sheet still leaving is not dismissed again: the one under it is', hub, sheet.replace('"sheet"', '"below-sheet"') + leaving(sheet), () => undefined, 'dismissed below-sheet by backdrop'],
    ['the loader takes the page\'s own back, as without it', hub, '', () => setLoaderVisible(true), 'tapped hub'],
    ['and the step back of a page without one', myEvents, '', () => setLoaderVisible(true), 'stepped back'],
    ['the menu still closes first over the loader', myEvents, '', () => { openMenu(); setLoaderVisible(true); }, 'status bar shown'],
  ])('%s', (_name, shown, extra, arrange, done) => {
    const { press } = setUp(shown, extra);
    arrange();
    expect(press()).toBe(done);
  });

  it('a loader held by money in flight takes the page\'s own back too: the purchase keeps its hold and its road', () => {
    const { press } = setUp(hub);
    const release = holdLoader();
    try {
      expect(press()).toBe('tapped hub');
    } finally {
      // Released even when the check fails, so the hold does not reach the tests that follow.
      release();
    }
  });

  describe('while a call the key waits for is on its way', () => {
    it.each([
      ['the page stays, its back untouched', hub, '', () => undefined, 'nothing'],
      ['a page without a back control of its own stays too', myEvents, '', () => undefined, 'nothing'],
      ['a sheet still closes', hub, sheet, () => undefined, 'dismissed sheet by backdrop'],
      ['the menu still closes', hub, '', openMenu, 'status bar shown'],
      ['a viewer over the page still closes', galleryPreviewing, '', () => undefined, 'tapped previewer'],
    ])('%s', (_name, shown, extra, arrange, done) => {
      const { press } = setUp(shown, extra);
      arrange();
      const answered = writeOnItsWay();
      try {
        expect(press()).toBe(done);
      } finally {
        answered();
      }
    });

    // The key looks at calls on their way before it asks for a first screen, hence 'nothing' and
    // not 'background'.
    it('a first screen stays in front too', () => {
      const { press } = setUp(hub, '', true);
      const answered = writeOnItsWay();
      try {
        expect(press()).toBe('nothing');
      } finally {
        answered();
      }
    });

    it('once it has answered, the key takes the page\'s back again', () => {
      const { press } = setUp(hub);
      const answered = writeOnItsWay();
      expect(press()).toBe('nothing');
      answered();
      // A second answer to the same call must change nothing: the key is free again afterwards.
      answered();
      // The first press recorded nothing, so this result comes from the second press alone.
      expect(press()).toBe('tapped hub');
    });
  });
});
