/*
 * Drives DownloadAllRun through question, job and summary with a hand-made engine, message service
 * and rating service. Where a job runs, the test starts it without awaiting it, lets pending work
 * settle, then ends the job with counts of its choice. What the run did is read from the recorded
 * questions, jobs and hook calls.
 */
import type { DownloadService } from '../../services/media/download.service';
import type { MessageService } from '../../services/message.service';
import type { RateAppService } from '../../services/rate-app.service';
import { DownloadAllRun, type DownloadAllHooks } from './download-all.service';

/** An engine whose job ends when the test says, with the counts it says. */
function fakeEngine() {
  let finish!: (counts: [number, number]) => void;
  const engine = {
    jobCount: 0,
    totalRoutinesDownloaded: 0,
    totalMediaDownloaded: 0,
    jobs: [] as Array<{ kind: string; ids: unknown[] }>,
    start(kind: string, list: Array<{ RoutineId: unknown }>) {
      engine.jobs.push({ kind, ids: list.map((r) => r.RoutineId) });
      engine.jobCount = 1;
      return new Promise<void>((resolve) => {
        finish = ([routines, files]) => {
          // The job count drops and the totals are set before the promise resolves, as the run
          // reads the totals straight after its await.
          Object.assign(engine, { jobCount: 0, totalRoutinesDownloaded: routines, totalMediaDownloaded: files });
          resolve();
        };
      });
    },
    doDownload: (list: any) => engine.start('gallery', list),
    doDownloadForStudio: (list: any) => engine.start('studio', list),
  };
  // Wrapped, because finish is assigned only when a job starts; returning the variable itself
  // would hand out undefined.
  return { engine, finish: (counts: [number, number]) => finish(counts) };
}

describe('DownloadAllRun', () => {
  // A timer fires after the pending promise callbacks, so a run gets as far as it can before the
  // next check.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  let answers: Array<string | undefined>;
  let asked: Array<[string, string, string[]]>;
  let rating: { showRatePrompt: ReturnType<typeof vi.fn> };
  let hooks: DownloadAllHooks & { calls: string[]; gone: boolean };
  let fake: ReturnType<typeof fakeEngine>;
  let run: DownloadAllRun;

  beforeEach(() => {
    answers = [];
    asked = [];
    fake = fakeEngine();
    rating = { showRatePrompt: vi.fn() };
    const messages = {
      ask: vi.fn(async (title: string, message: string, buttons: string[]) => {
        asked.push([title, message, buttons]);
        // An empty queue gives undefined, the same as a question closed without a button.
        return answers.shift();
      }),
    };
    const calls: string[] = [];
    hooks = {
      kind: 'gallery',
      calls,
      gone: false,
      // Reads the outer hooks at the call, so the copy spread in the test below would still see a
      // later change of gone.
      alive: () => !hooks.gone,
      ended: () => calls.push('ended'),
      done: () => calls.push('done'),
    };
    run = new DownloadAllRun(fake.engine as unknown as DownloadService, messages as unknown as MessageService, rating as unknown as RateAppService);
  });

  it('starts nothing unless "Yes" is tapped', async () => {
    for (const answer of ['Cancel', undefined]) {
      answers.push(answer);
      await run.confirmAndRun([{ RoutineId: 1 }], hooks);
    }
    expect(asked[0]).toEqual(['Confirm Download', 'Download 1 routines?', ['Yes', 'Cancel']]);
    expect(fake.engine.jobs).toEqual([]);
  });

  // Only "Done" leads on to the done hook and the rating prompt: in the third row the summary
  // returns undefined, so the run stops after ended with no prompt.
  it.each([
    ['gallery', 'finished', [2, 7], 'Done', ['ended', 'done'], 1],
    ['studio', 'cancelled part-way', [1, 3], 'Done', ['ended', 'done'], 1],
    ['gallery', 'closed by a tap outside', [0, 0], undefined, ['ended'], 0],
  ] as const)('%s job %s: the summary gives the counts that arrived', async (kind, _case, counts, closing, calls, prompts) => {
    answers.push('Yes', closing);
    const running = run.confirmAndRun([{ RoutineId: 4 }, { RoutineId: 5 }], { ...hooks, kind });
    await flush();
    expect(fake.engine.jobs).toEqual([{ kind, ids: [4, 5] }]);
    expect(hooks.calls).toEqual([]);
    fake.finish(counts as [number, number]);
    await running;
    expect(asked[1]).toEqual(['Finished', `${counts[0]} routine(s), ${counts[1]} media file(s) downloaded.`, ['Done']]);
    expect(hooks.calls).toEqual(calls);
    expect(rating.showRatePrompt).toHaveBeenCalledTimes(prompts);
  });

  it('shows the summary of a job whose page has gone, without touching that page', async () => {
    answers.push('Yes', 'Done');
    const running = run.confirmAndRun([{ RoutineId: 4 }], hooks);
    await flush();
    hooks.gone = true;
    fake.finish([1, 2]);
    await running;
    expect(asked[1][1]).toBe('1 routine(s), 2 media file(s) downloaded.');
    expect(hooks.calls).toEqual([]);
    expect(rating.showRatePrompt).toHaveBeenCalledTimes(1);
  });

  it('asks once for a double tap, and starts no second job while one runs', async () => {
    let answer!: (text: string) => void;
    // Each question replaces answer, so calling it settles the latest one: first the confirmation,
    // later the summary.
    (run as any).messages.ask = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const first = run.confirmAndRun([{ RoutineId: 1 }], hooks);
    await run.confirmAndRun([{ RoutineId: 1 }], hooks);
    expect((run as any).messages.ask).toHaveBeenCalledTimes(1);
    answer('Yes');
    await flush();
    await run.confirmAndRun([{ RoutineId: 2 }], hooks);
    expect(fake.engine.jobs).toHaveLength(1);
    fake.finish([0, 0]);
    // The summary has to be asked before "Done" is given, or answer would still point at the
    // settled confirmation and the first run would never end.
    await flush();
    answer('Done');
    await first;
  });
});
