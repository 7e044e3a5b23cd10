/*
 * Checks that each armed wait claims a single popstate and that the promise from nextStep tells
 * arrival from timeout. takes runs the waiting callback synchronously, so the promise is already
 * settled when awaited.
 */
import { HistoryGate } from './history-gate';

describe('HistoryGate', () => {
  const popstate = { type: 'popstate' };

  it('takes the one step it waits for, and lets every other event through to the router', async () => {
    const gate = new HistoryGate();
    expect(gate.takes(popstate)).toBe(false);

    const arrived = gate.nextStep(1000);
    expect(gate.takes({ type: 'hashchange' })).toBe(false);
    expect(gate.takes(popstate)).toBe(true);
    expect(gate.takes(popstate)).toBe(false);
    await expect(arrived).resolves.toBe(true);
  });

  it('gives up on a step that does not come, and then takes none', async () => {
    vi.useFakeTimers();
    try {
      const gate = new HistoryGate();
      const arrived = gate.nextStep(1000);
      // The timeout clears the waiting callback, so the popstate below finds nothing to claim.
      vi.advanceTimersByTime(1000);
      await expect(arrived).resolves.toBe(false);
      expect(gate.takes(popstate)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
