/*
 * Checks that a guard runs one piece of work at a time and reopens after every outcome but
 * `LEAVING`. Work is held open by a promise the test settles itself, so a second submit can be
 * tried while the first still runs.
 */
import { LEAVING, SubmitGuard } from './submit-guard';

describe('SubmitGuard', () => {
  /** A submit whose work waits until `finish` is called with what it answers, or `fail` throws. */
  function pendingWork() {
    // The promise executor runs synchronously, so both functions are assigned before they are
    // returned; hence the `!`.
    let finish!: (answer: unknown) => void;
    let fail!: (error: unknown) => void;
    const answer = new Promise<unknown>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
    return { work: vi.fn(() => answer), finish, fail };
  }

  it('drops submits while one runs', async () => {
    const guard = new SubmitGuard();
    const first = pendingWork();
    const second = vi.fn(async () => undefined);
    const running = guard.run(first.work);
    void guard.run(second);
    void guard.run(second);
    expect([guard.busy, second.mock.calls.length]).toEqual([true, 0]);
    first.finish(undefined);
    await running;
    expect(first.work).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  type Settle = (w: ReturnType<typeof pendingWork>) => void;
  it.each<[string, boolean, Settle]>([
    ['a failure that answers nothing', true, (w) => w.finish(undefined)],
    ['a success that stays on the page', true, (w) => w.finish(true)],
    ['work that throws', true, (w) => w.fail(new Error('offline'))],
    ['a success that leaves the page', false, (w) => w.finish(LEAVING)],
  ])('after %s, the next submit runs: %s', async (_case, reopens, settle) => {
    const guard = new SubmitGuard();
    const first = pendingWork();
    const running = guard.run(first.work);
    settle(first);
    // `run` passes the work's failure on to its caller; swallowing it here lets the throwing case
    // go on to the next submit.
    await running.catch(() => undefined);
    const next = vi.fn(async () => undefined);
    // Two further submits show that the guard opens again after each run: 2 calls when it reopens,
    // 0 after `LEAVING`.
    await guard.run(next);
    await guard.run(next);
    expect([guard.busy, next.mock.calls.length]).toEqual([!reopens, reopens ? 2 : 0]);
  });

  it('a guard of its own for each page: one that has left closes no other', async () => {
    const left = new SubmitGuard();
    await left.run(async () => LEAVING);
    const fresh = new SubmitGuard();
    const work = vi.fn(async () => undefined);
    await fresh.run(work);
    expect([left.busy, fresh.busy, work.mock.calls.length]).toEqual([true, false, 1]);
  });
});
