/**
 * One submit at a time: while a submit's request runs, further submits (a second tap, Enter
 * after a tap) do nothing, so one intent never spends two requests.
 */
export class SubmitGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
