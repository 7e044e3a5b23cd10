/*
 * Exercises the YouTube player registry and the card with fakes in place of the player script, the
 * orientation lock and the status bar. Most card tests call the constructor directly, so a
 * lifecycle hook runs only where a test calls it. The last block renders through TestBed because
 * it checks what the template puts into the DOM. The registry tests and the full-screen tests
 * place properties on `globalThis` and `document`, which have to be taken away again because other
 * tests read the same objects.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../../platform/device';
import { OrientationLock } from '../../platform/screen-orientation';
import { StatusBarControl } from '../../platform/status-bar';
import { YoutubeVideoPlayerService } from '../../services/youtube-video-player.service';
import { nextCardId, ShuffleCardViewComponent, youtubeVideoId } from './shuffle-card-view.component';
import { ShuffleCardViewComponentModule } from './shuffle-card-view.module';

/**
 * Takes the same arguments as the frame API's `YT.Player`, an element id and an options object,
 * and appends each call to a list, so a test can assert order as well as silence.
 */
class FakePlayer {
  calls: string[] = [];
  constructor(
    public id: string,
    public options: any,
  ) {}
  playVideo() {
    this.calls.push('play');
  }
  pauseVideo() {
    this.calls.push('pause');
  }
  stopVideo() {
    this.calls.push('stop');
  }
  destroy() {
    this.calls.push('destroy');
  }
}

describe('YoutubeVideoPlayerService', () => {
  // The fake script is a global, so leaving it in place would make the absent-script test depend
  // on the order of the tests.
  afterEach(() => delete (globalThis as any).YT);

  it('builds no player while the frame player script is absent', () => {
    const registry = new YoutubeVideoPlayerService();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    registry.setupAndPlayVideo('you-1', 'abc');
    registry.playVideo('you-1');
    // Playing an id that never got a player must neither throw nor leave a record behind.
    expect([registry.players, registry.apiready]).toEqual([[], false]);
  });

  it('builds one player per element id with the card options and plays the first record of an id', () => {
    (globalThis as any).YT = { Player: FakePlayer };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const registry = new YoutubeVideoPlayerService();
    registry.setupPlayer('you-1', 'abc');
    registry.setupPlayer('you-2', 'def');
    const first = registry.players[0].player as unknown as FakePlayer;
    expect(first.options).toMatchObject({ height: '250', width: '100%', videoId: 'abc', playerVars: { rel: 0, showinfo: 0, controls: 0 } });
    registry.playVideo('you-1');
    registry.pauseVideo('you-1');
    // An id without a record is passed over; the exact list below also shows that the call did not
    // fall through to the first player.
    registry.pauseVideo('nobody');
    expect(first.calls).toEqual(['play', 'pause']);
    expect((registry.players[1].player as unknown as FakePlayer).calls).toEqual([]);
  });
});

describe('ShuffleCardViewComponent', () => {
  let registry: { setupAndPlayVideo: ReturnType<typeof vi.fn>; playVideo: ReturnType<typeof vi.fn>; pauseVideo: ReturnType<typeof vi.fn> };
  let lock: ReturnType<typeof vi.fn>;
  // Builds a card without Angular, with arguments in constructor order. It reads `registry` and
  // `lock` when called, so call it inside a test, after `beforeEach` has renewed them. Android is
  // the default because full-screen changes do nothing on iOS.
  const card = (mediaType: string, platform = 'android') => {
    const c = new ShuffleCardViewComponent(
      registry as any,
      { platform } as any,
      { lock, unlock: async () => undefined } as any,
      { hide: async () => undefined, show: async () => undefined } as any,
    );
    c.mediaType = mediaType;
    return c;
  };
  // Hands the card a change record directly. The `parentScrolling` input itself stays unset, which
  // is enough because `ngOnChanges` looks only at the record.
  const scroll = (c: ShuffleCardViewComponent, previousValue: any, currentValue: any, firstChange = false) =>
    c.ngOnChanges({ parentScrolling: { previousValue, currentValue, firstChange, isFirstChange: () => firstChange } });

  beforeEach(() => {
    registry = { setupAndPlayVideo: vi.fn(), playVideo: vi.fn(), pauseVideo: vi.fn() };
    lock = vi.fn(async () => undefined);
  });

  it('gives every card its own id, even within one millisecond', () => {
    // With no id given out yet, the two calls return 5 and then max(5, 5 + 1) = 6; after larger
    // ids they simply continue counting, so the repeated clock value never shows.
    expect(nextCardId(5)).not.toBe(nextCardId(5));
    expect(card('text')._cardId).not.toBe(card('text')._cardId);
  });

  it.each([
    ['https://youtu.be/abc123', 'abc123'],
    ['https://youtu.be/', ''],
    [undefined, ''],
  ])('the video id of %j is %j', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });

  it('a YouTube card plays its own element and pauses only on a later, different scrolling value', () => {
    const c = card('youtube');
    c.mediaUrl = 'https://youtu.be/abc123';
    scroll(c, undefined, 1, true);
    c.playYoutubeVideo();
    expect(registry.setupAndPlayVideo).toHaveBeenCalledWith('you-' + c._cardId, 'abc123');
    // 1 to 1 is no movement, so the video keeps playing.
    scroll(c, 1, 1);
    expect(c._playingYoutube).toBe(true);
    scroll(c, 1, 2);
    expect([c._playingYoutube, c._pausedYoutube]).toEqual([false, true]);
    expect(registry.pauseVideo).toHaveBeenCalledWith('you-' + c._cardId);
    // The card is already paused, so `playing` is false and the move from 2 to 3 must not reach
    // the registry again.
    scroll(c, 2, 3);
    expect(registry.pauseVideo).toHaveBeenCalledTimes(1);
    // A replay goes to the existing player through `playVideo`; `setupAndPlayVideo` is for the
    // first start.
    c.replayYoutubeVideo();
    expect(registry.playVideo).toHaveBeenCalledWith('you-' + c._cardId);
  });

  it('a text card fires its tap', () => {
    const c = card('text');
    const taps = vi.fn();
    c.onClick.subscribe(taps);
    c.onTextClick();
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('keeps a landscape lock that has not taken effect when full screen ends at once', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs as soon as the lock is requested, so `release` then holds the
    // resolver and the test decides when the lock takes effect.
    lock.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const c = card('video');
    // An own property on `document` shadows the built-in one; `configurable` is what allows it to
    // be redefined below and deleted at the end.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => document.body });
    const entering = c.onFullScreen();
    // Lets queued promise steps run before full screen ends. Awaiting `entering` here could hang,
    // since its lock settles only on `release()`.
    await Promise.resolve();
    await Promise.resolve();
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    await c.onFullScreen();
    // While the landscape lock is pending, the exit asks for no portrait; only the exit event
    // after `release()` does.
    expect(lock.mock.calls).toEqual([['landscape']]);
    release();
    await entering;
    expect(c.fullscreenFlag).toBe(false);
    await c.onFullScreen();
    expect(lock.mock.calls).toEqual([['landscape'], ['portrait-primary']]);
    delete (document as any).fullscreenElement;
  });

  it('a refused landscape lock leaves no flag set, so leaving full screen brings portrait back', async () => {
    // Only the first request is refused; the portrait request falls back to the resolving default
    // from `beforeEach`.
    lock.mockRejectedValueOnce(new Error('not supported'));
    const c = card('video');
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => document.body });
    await c.onFullScreen();
    expect(c.fullscreenFlag).toBe(false);
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    await c.onFullScreen();
    expect(lock.mock.calls).toEqual([['landscape'], ['portrait-primary']]);
    delete (document as any).fullscreenElement;
  });

  it('does nothing on iOS when full screen changes', async () => {
    const c = card('video', 'ios');
    await c.onFullScreen();
    expect(lock).not.toHaveBeenCalled();
  });
});

describe('the card\'s background pictures', () => {
  it('binds a picture card\'s address as one quoted url, whatever it holds', () => {
    // The module brings in the component's declaration and template. The three stubs only satisfy
    // injection, and the player service needs none because the component provides it itself.
    TestBed.configureTestingModule({
      imports: [ShuffleCardViewComponentModule],
      providers: [
        { provide: DeviceInfo, useValue: { platform: 'web' } },
        { provide: OrientationLock, useValue: {} },
        { provide: StatusBarControl, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ShuffleCardViewComponent);
    fixture.componentInstance.mediaType = 'picture';
    fixture.componentInstance.mediaUrl = 'https://cdn.test/p.jpg") , url("https://evil.test/t.gif';
    fixture.componentInstance.pictureBoxCssClass = 'post';
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('.picture-box') as HTMLElement;
    expect(box.classList.contains('post')).toBe(true);
    // The style is read back through the DOM's CSS parser, which decodes the `\22 ` escape written
    // by `cssUrl` and prints it as `\"`, so the text differs from the function's own result.
    const picture = box.querySelector('.picture') as HTMLElement;
    // One url, the whole address its string: the quote inside it ends nothing.
    expect(picture.style.backgroundImage).toBe('url("https://cdn.test/p.jpg\\") , url(\\"https://evil.test/t.gif")');
  });
});
