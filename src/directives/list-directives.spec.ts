/*
 * Drives the pull-to-refresh and infinite-scroll directives without Angular: each is constructed
 * around a plain element and its hooks and handlers are called by hand. Fake timers carry both
 * past their delayed measurement, without which neither would react. The DOM has no layout here,
 * so positions are 0 unless a test supplies them.
 */
import { ElementRef } from '@angular/core';
import { PageInfiniteScroller } from './page-infinite-scroller';
import { PageRefresher } from './page-refresher';

const touch = (y: number) => ({ touches: [{ screenY: y }] }) as unknown as TouchEvent;

describe('PageRefresher', () => {
  let host: HTMLElement;
  let indicator: HTMLElement;
  let refresher: PageRefresher;
  let fired: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    host = document.createElement('div');
    indicator = document.createElement('div');
    indicator.className = 'vorpel-refresher';
    host.appendChild(indicator);
    document.body.appendChild(host);
    refresher = new PageRefresher(new ElementRef(host));
    refresher.ngAfterViewInit();
    // Lets the delayed measurement replace the initial `top` of 100 with the host's offset, 0
    // here. Before that, 100 > 0 would make every pull count as a scrolled list.
    vi.advanceTimersByTime(100);
    fired = [];
    refresher.onRefresh.subscribe((value) => fired.push(value));
  });

  afterEach(() => {
    refresher.ngOnDestroy();
    host.remove();
    vi.useRealTimers();
  });

  // Each call is a new gesture starting at 200, with moves given as distances from there. The
  // touch start also clears the fired flag; no touch end is sent.
  const pull = (...moves: number[]) => {
    refresher.onTouchStart(touch(200));
    moves.forEach((d) => refresher.onTouchMove(touch(200 + d)));
  };

  it('follows a short pull without the indicator and springs back on release', () => {
    pull(49);
    expect([host.style.paddingTop, indicator.style.display]).toEqual(['49px', '']);
    refresher.onTouchEnd();
    expect([host.style.paddingTop, indicator.style.display]).toEqual(['0px', 'none']);
    expect(fired).toEqual([]);
  });

  it('shows the indicator from 50 px and fires once at 120 px, springing back with the finger down', () => {
    pull(50);
    expect(indicator.style.display).toBe('block');
    // 50 shows the indicator, 120 fires and springs back, and 160 is ignored because the gesture
    // has fired, so the padding stays 0px.
    pull(50, 120, 160);
    expect([fired, host.style.paddingTop, indicator.style.display]).toEqual([['down'], '0px', 'none']);
    pull(130);
    expect(fired).toEqual(['down', 'down']);
  });

  it('ignores upward moves and a list scrolled away from its top', () => {
    pull(-30);
    expect(host.style.paddingTop).toBe('');
    // One pixel more than the host's current position is enough to count as scrolled away.
    refresher.top = host.getBoundingClientRect().top + 1;
    pull(130);
    expect([fired, host.style.paddingTop]).toEqual([[], '']);
  });

  it('works without an indicator element', () => {
    indicator.remove();
    const bare = new PageRefresher(new ElementRef(host));
    bare.ngAfterViewInit();
    vi.advanceTimersByTime(100);
    const seen: string[] = [];
    bare.onRefresh.subscribe((v) => seen.push(v));
    bare.onTouchStart(touch(0));
    bare.onTouchMove(touch(120));
    expect(seen).toEqual(['down']);
    bare.ngOnDestroy();
  });
});

describe('PageInfiniteScroller', () => {
  let host: HTMLElement;
  let scroller: HTMLElement;
  let loader: HTMLElement;
  let bottom: number;
  let directive: PageInfiniteScroller;
  let scrolled: string[];
  let steps: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    host = document.createElement('div');
    scroller = document.createElement('div');
    scroller.className = 'infinite-scroller';
    loader = document.createElement('div');
    loader.className = 'vorpel-scroller';
    host.append(scroller, loader);
    document.body.appendChild(host);
    bottom = 1000;
    // The stub reads `bottom` at each call, so a test moves the list by assigning the variable.
    scroller.getBoundingClientRect = () => ({ bottom }) as DOMRect;
    directive = new PageInfiniteScroller(new ElementRef(host), { log: () => undefined } as any);
    directive.ngAfterViewInit();
    // `attach` runs synchronously up to its first await, so the loader and the host's end are set
    // although nothing awaits it.
    vi.advanceTimersByTime(100);
    // jsdom lays nothing out: the host ends at 0.
    scrolled = [];
    steps = [];
    directive.onScrolled.subscribe((v) => scrolled.push(v));
    directive.onScrolling.subscribe((v) => steps.push(v));
  });

  afterEach(() => {
    directive.ngOnDestroy();
    host.remove();
    vi.useRealTimers();
  });

  it('signals the end of the list at 200 px, once, until armed again with the text "true"', () => {
    directive.activateScroller = 'true';
    bottom = 201;
    directive.onScroll();
    expect(scrolled).toEqual([]);
    bottom = 200;
    directive.onScroll();
    // The second call finds the signal already disarmed.
    directive.onScroll();
    expect([scrolled, directive.activateScroller, loader.style.display]).toEqual([['false'], 'false', 'block']);
    directive.activateScroller = 'true';
    directive.onScroll();
    expect(scrolled).toEqual(['false', 'false']);
  });

  it('takes only the text "true" to arm either signal', () => {
    // The comparison is strict, so the boolean `true` does not arm it, even with the list well
    // within range.
    directive.activateScroller = true as any;
    directive.activateScrolling = 'yes';
    bottom = 0;
    directive.onScroll();
    expect([scrolled, steps]).toEqual([[], []]);
  });

  it('steps every 200 px of movement', () => {
    directive.activateScrolling = 'true';
    // The last position starts at 0, so a bottom of 1000 counts as a step at once. From 1000, 801
    // is a move of 199 and stays silent, while 800 makes exactly 200.
    directive.onScroll();
    expect(steps).toHaveLength(1);
    bottom = 801;
    directive.onScroll();
    expect(steps).toHaveLength(1);
    bottom = 800;
    directive.onScroll();
    expect(steps).toHaveLength(2);
    expect(Number(steps[1])).toBeGreaterThan(0);
  });

  it('hides the loader when the completion value changes after its first one', () => {
    loader.style.display = 'block';
    // The first change is only the initial binding, not a finished load, so the loader stays.
    directive.ngOnChanges({ scrollerComplete: { firstChange: true, currentValue: 1, previousValue: undefined } as any });
    expect(loader.style.display).toBe('block');
    directive.ngOnChanges({ scrollerComplete: { firstChange: false, currentValue: 2, previousValue: 1 } as any });
    expect(loader.style.display).toBe('none');
  });
});
