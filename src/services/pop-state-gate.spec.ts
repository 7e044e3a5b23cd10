/*
 * Checks the order in which the gate claims popstate events: steps announced through nextStep come
 * first, the screen callback gets what is left, and the rest goes on to the router. Each test
 * builds its own gate and feeds it bare objects, since the gate looks only at the event's type
 * before handing it on.
 */
import { PopStateGate } from './pop-state-gate';

describe('PopStateGate', () => {
  const popstate = { type: 'popstate' };

  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes the one step it waits for, and lets every other event through to the router', async () => {
    const gate = new PopStateGate();
    expect(gate.takes(popstate)).toBe(false);

    const arrived = gate.nextStep(1000);
    // Another event type must not use up the awaited step, so the popstate after it is still
    // taken.
    expect(gate.takes({ type: 'hashchange' })).toBe(false);
    expect(gate.takes(popstate)).toBe(true);
    expect(gate.takes(popstate)).toBe(false);
    await expect(arrived).resolves.toBe(true);
  });

  it('takes every step awaited, one popstate each in turn, when a second wait starts before the first step came', async () => {
    vi.useFakeTimers();
    const gate = new PopStateGate();
    const first = gate.nextStep(1000);
    const second = gate.nextStep(1000);

    expect(gate.takes(popstate)).toBe(true);
    await expect(first).resolves.toBe(true);
    expect(gate.takes(popstate)).toBe(true);
    await expect(second).resolves.toBe(true);
    expect(gate.takes(popstate)).toBe(false);
  });

  it('answers false for a step that does not come in time, and still takes it when it comes later', async () => {
    vi.useFakeTimers();
    const gate = new PopStateGate();
    const late = vi.fn();
    const arrived = gate.nextStep(1000, late);
    // The timeout settles the promise but leaves the step queued, which is why the popstate below
    // is still claimed.
    vi.advanceTimersByTime(1000);
    await expect(arrived).resolves.toBe(false);

    const step = { type: 'popstate', state: { at: 2 } };
    expect(gate.takes(step)).toBe(true);
    expect(late).toHaveBeenCalledWith(step);
    expect(gate.takes(popstate)).toBe(false);
  });

  it('shows its screen only the steps the app did not make, and keeps those the screen takes', () => {
    const gate = new PopStateGate();
    const seen: unknown[] = [];
    gate.screenSteps((event) => (seen.push(event.state), event.state === 'closed'));

    // The awaited step goes ahead of the screen, so 'own' is missing from seen.
    void gate.nextStep(1000);
    expect(gate.takes({ type: 'popstate', state: 'own' })).toBe(true);
    expect(gate.takes({ type: 'popstate', state: 'open' })).toBe(false);
    expect(gate.takes({ type: 'popstate', state: 'closed' })).toBe(true);
    expect(gate.takes({ type: 'hashchange', state: 'closed' })).toBe(false);
    expect(seen).toEqual(['open', 'closed']);
  });
});
