/** What a submit's work answers when it succeeded and its page is on its way out. */
export const LEAVING = Symbol('leaving');

/**
 * One submit at a time: while a submit's request runs, further submits (a second tap, Enter
 * after a tap) do nothing, so one intent never spends two requests. Once a submit has answered
 * `LEAVING`, the guard stays closed for the rest of its page's life: the page may stand on screen a
 * moment longer while it leaves, and a tap then would send the same request again.
 */
export class SubmitGuard {
  private running = false;
  private left = false;

  /** True while a submit runs, and for good once one led off the page. */
  get busy(): boolean {
    return this.running || this.left;
  }

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.busy) {
      return;
    }
    this.running = true;
    try {
      this.left = (await work()) === LEAVING;
    } finally {
      this.running = false;
    }
  }
}
