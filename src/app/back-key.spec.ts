import { holdLoader, setLoaderVisible } from '../services/message.service';
import { BackKey } from './back-key';

/** The shell with a hidden page below and `shown` on screen, as the outlet leaves them after a push. */
function setUp(shown: string, extra = '') {
  document.body.innerHTML = `
    <div id="vorpel-menu" class="vorpel-menu collapsed"></div>
    <ion-router-outlet>
      <page-below class="ion-page ion-page-hidden"><ion-header><button data-page-back id="below">Back</button></ion-header></page-below>
      ${shown}
    </ion-router-outlet>
    <div id="vorpel-picture-box" style="display: none"></div>
    ${extra}`;
  const tapped: string[] = [];
  document.querySelectorAll('[data-page-back]').forEach((control) =>
    control.addEventListener('click', () => tapped.push(control.id)),
  );
  const location = { back: vi.fn() };
  const statusBar = { show: vi.fn(() => Promise.resolve()) };
  const lifecycle = { minimize: vi.fn(() => Promise.resolve()) };
  const key = new BackKey({} as any, location as any, statusBar as any, lifecycle as any, { stepping: false, stepBack: () => false, expectStep: () => undefined } as any);
  /** What one press did, in a word. */
  const press = () => {
    key.press();
    const done = [
      ...tapped.map((id) => 'tapped ' + id),
      ...(location.back.mock.calls.length ? ['web view back'] : []),
      ...(lifecycle.minimize.mock.calls.length ? ['background'] : []),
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
const mustAnswer = '<ion-alert></ion-alert>';

function openMenu() {
  document.getElementById('vorpel-menu')!.classList.remove('collapsed');
}

function showPicture() {
  document.getElementById('vorpel-picture-box')!.style.display = 'block';
}

describe('the back key', () => {
  afterEach(() => setLoaderVisible(false));

  it('on a first screen, whose header has no back button, sends the app to the background', () => {
    expect(setUp(myEvents).press()).toBe('background');
  });

  it.each([
    ["the shown page's back control, never the hidden page's below", hub, '', () => undefined, 'tapped hub'],
    ['the login page\'s "Back" where it shows one', loginWithBack, '', () => undefined, 'tapped login'],
    ['a toast changes nothing', hub, '<ion-toast></ion-toast>', () => undefined, 'tapped hub'],
    ['nor does an inline overlay not presented', hub, '<ion-modal class="overlay-hidden"></ion-modal>', () => undefined, 'tapped hub'],
    ['the open side menu closes first, as its own close does', hub, '', openMenu, 'status bar shown'],
    ['the shown picture closes first', hub, '', showPicture, 'nothing'],
    ['a prompt that must be answered keeps the page', hub, mustAnswer, () => undefined, 'nothing'],
    ['and the menu under it', hub, mustAnswer, openMenu, 'menu open'],
    ['the loader takes the web view back on a page with its own back', hub, '', () => setLoaderVisible(true), 'web view back'],
    ['and on a first screen', myEvents, '', () => setLoaderVisible(true), 'web view back'],
    ['the menu still closes first over the loader', myEvents, '', () => { openMenu(); setLoaderVisible(true); }, 'status bar shown'],
  ])('%s', (_name, shown, extra, arrange, done) => {
    const { press } = setUp(shown, extra);
    arrange();
    expect(press()).toBe(done);
  });

  it('a loader held by money in flight also takes the web view back, whatever plain hides came meanwhile', () => {
    const { press } = setUp(hub);
    const release = holdLoader();
    setLoaderVisible(false);
    try {
      expect(press()).toBe('web view back');
    } finally {
      release();
    }
  });
});
