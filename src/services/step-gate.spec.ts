/*
 * Checks when StepGate reports a step in progress, driving it with router events and direct calls
 * and reading stepping in between. Steps are opened by a navigation, a page change, an awaited
 * step or a road, and overlapping ones must hold the gate until the last has ended. Fake timers
 * let the tests reach the time limits without waiting.
 */
import { NavigationCancel, NavigationEnd, NavigationStart } from '@angular/router';
import { StepGate } from './step-gate';

describe('StepGate, one step at a time', () => {
  let gate: StepGate;

  beforeEach(() => {
    // The fake clock comes before the gate, so that timers the gate sets run on it.
    vi.useFakeTimers();
    gate = new StepGate();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('lasts from the route change until the outlet shows the new page, and a cancelled one ends it', () => {
    expect(gate.stepping).toBe(false);
    gate.routerEvent(new NavigationStart(41, '/aboutApp'));
    expect(gate.stepping).toBe(true);
    // A newer navigation cancels the first: the step goes on until the newer one ends.
    gate.routerEvent(new NavigationStart(42, '/language'));
    gate.routerEvent(new NavigationCancel(41, '/aboutApp', 'superseded'));
    expect(gate.stepping).toBe(true);
    // The page change begins before its navigation ends, so the two overlap and stepping has no
    // gap. After NavigationEnd only pageShown is left to end the step.
    gate.pageChanging();
    gate.routerEvent(new NavigationEnd(42, '/language', '/language'));
    expect(gate.stepping).toBe(true);
    gate.pageShown();
    expect(gate.stepping).toBe(false);

    gate.routerEvent(new NavigationStart(43, '/nowhere'));
    // No page change was begun here, so the cancellation alone must end the step.
    gate.routerEvent(new NavigationCancel(43, '/nowhere', 'guard'));
    expect(gate.stepping).toBe(false);
  });

  it.each([
    ['two page changes, one shown: the newer goes on', ['change', 'change', 'shown'], true],
    ['two page changes, both shown', ['change', 'change', 'shown', 'shown'], false],
    ['a page shown with no change begun ends nothing later', ['shown', 'change'], true],
    ['a page change while a road ends: the road still holds', ['road', 'change', 'shown'], true],
    ['an awaited step begun by a navigation, which then ends', ['expect', 'start', 'end'], false],
    ['an awaited step asked again counts once', ['expect', 'expect', 'begun'], false],
  ] as const)('%s', (_, steps, stepping) => {
    // The steps run in order, and only the state after the last one is compared.
    for (const step of steps) {
      if (step === 'change') gate.pageChanging();
      if (step === 'shown') gate.pageShown();
      // The function that begin returns is dropped, so this road stays open to the end of the
      // case.
      if (step === 'road') gate.begin();
      if (step === 'expect') gate.expect();
      if (step === 'begun') gate.begun();
      if (step === 'start') gate.routerEvent(new NavigationStart(7, '/aboutApp', 'popstate'));
      if (step === 'end') gate.routerEvent(new NavigationEnd(7, '/aboutApp', '/aboutApp'));
    }
    expect(gate.stepping).toBe(stepping);
  });

  it.each([
    ['a back control that took no step', () => gate.expect(), 1000],
    ['a page change that never finishes', () => gate.pageChanging(), 2000],
  ])('never sticks: %s lets presses count again', async (_, start, ms) => {
    start();
    // Both sides of the limit are checked: an awaited step still holds at 999 ms and is over at
    // 1000, a page change at 1999 and 2000.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(gate.stepping).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.stepping).toBe(false);
    // No timer may stay behind once the step has run out.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page change that ran out of time is not ended again by a later page shown, which ends the newer change', async () => {
    gate.pageChanging();
    await vi.advanceTimersByTimeAsync(2000);
    gate.pageChanging();
    // The first change has already ended by its time limit, so this call must end the second. If
    // it were counted for the first, stepping would stay true.
    gate.pageShown();
    expect(gate.stepping).toBe(false);
    gate.pageShown();
    expect(gate.stepping).toBe(false);
  });

  it('an end answered twice ends its step once', () => {
    const road = gate.begin();
    gate.begin();
    // Two roads are open, and the first is ended twice. If each call counted, both would be gone
    // and stepping would be false, although the second road has not ended.
    road();
    road();
    expect(gate.stepping).toBe(true);
  });
});
