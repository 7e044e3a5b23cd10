/*
 * Drives one counter of steps through router events, outlet page changes and steps ended by hand,
 * reading the result from `stepping`. Each test gets a fresh instance under fake timers, so the
 * 1000 ms and 2000 ms limits pass only when a test advances the clock. Overlapping steps are the
 * main concern: an end must close its own step and leave the others counted.
 */
import { NavigationCancel, NavigationEnd, NavigationStart } from '@angular/router';
import { StepsInFlight } from './steps-in-flight';

describe('StepsInFlight, one step at a time', () => {
  let inFlight: StepsInFlight;

  beforeEach(() => {
    vi.useFakeTimers();
    inFlight = new StepsInFlight();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('lasts from the route change until the outlet shows the new page, and a cancelled one ends it', () => {
    expect(inFlight.stepping).toBe(false);
    // The count runs 1 (start 41), 2 (start 42), 1 (cancel 41), 2 (page changing), 1 (end 42), 0
    // (page shown).
    inFlight.routerEvent(new NavigationStart(41, '/aboutApp'));
    expect(inFlight.stepping).toBe(true);
    // A newer navigation cancels the first: the step goes on until the newer one ends.
    inFlight.routerEvent(new NavigationStart(42, '/language'));
    inFlight.routerEvent(new NavigationCancel(41, '/aboutApp', 'superseded'));
    expect(inFlight.stepping).toBe(true);
    inFlight.pageChanging();
    inFlight.routerEvent(new NavigationEnd(42, '/language', '/language'));
    expect(inFlight.stepping).toBe(true);
    inFlight.pageShown();
    expect(inFlight.stepping).toBe(false);

    inFlight.routerEvent(new NavigationStart(43, '/nowhere'));
    inFlight.routerEvent(new NavigationCancel(43, '/nowhere', 'guard'));
    expect(inFlight.stepping).toBe(false);
  });

  // The last column is `stepping` after the whole sequence. For expect, start, end the count goes
  // 1, 1, 0, because the start first ends the awaited step and then counts its own navigation.
  it.each([
    ['two page changes, one shown: the newer goes on', ['change', 'change', 'shown'], true],
    ['two page changes, both shown', ['change', 'change', 'shown', 'shown'], false],
    ['a page shown with no change begun ends nothing later', ['shown', 'change'], true],
    ['a page change while a road ends: the road still holds', ['road', 'change', 'shown'], true],
    ['an awaited step begun by a navigation, which then ends', ['expect', 'start', 'end'], false],
    ['an awaited step asked again counts once', ['expect', 'expect', 'begun'], false],
  ] as const)('%s', (_, steps, stepping) => {
    for (const step of steps) {
      if (step === 'change') inFlight.pageChanging();
      if (step === 'shown') inFlight.pageShown();
      if (step === 'road') inFlight.begin();
      if (step === 'expect') inFlight.expect();
      if (step === 'begun') inFlight.begun();
      if (step === 'start') inFlight.routerEvent(new NavigationStart(7, '/aboutApp', 'popstate'));
      if (step === 'end') inFlight.routerEvent(new NavigationEnd(7, '/aboutApp', '/aboutApp'));
    }
    expect(inFlight.stepping).toBe(stepping);
  });

  it.each([
    ['a back control that took no step', () => inFlight.expect(), 1000],
    ['a page change that never finishes', () => inFlight.pageChanging(), 2000],
  ])('never sticks: %s lets presses count again', async (_, start, ms) => {
    start();
    // One ms short of the limit the step still counts; the next ms ends it and leaves no timer
    // behind.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(inFlight.stepping).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(inFlight.stepping).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page change that ran out of time is not ended again by a later page shown, which ends the newer change', async () => {
    inFlight.pageChanging();
    await vi.advanceTimersByTimeAsync(2000);
    inFlight.pageChanging();
    // The expired change has removed itself from the list, so this call reaches the second change;
    // a stale entry would absorb it and leave `stepping` true.
    inFlight.pageShown();
    expect(inFlight.stepping).toBe(false);
    inFlight.pageShown();
    expect(inFlight.stepping).toBe(false);
  });

  it('an end answered twice ends its step once', () => {
    const road = inFlight.begin();
    inFlight.begin();
    // Two steps count 2; the first call lowers that to 1 and the repeat does nothing, or the other
    // step would be lost.
    road();
    road();
    expect(inFlight.stepping).toBe(true);
  });
});
