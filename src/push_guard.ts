// One tap, one page: while a page is on its way in, further pushes are dropped, so a double tap
// (or two quick taps on two controls) never stacks two pages that back must then close one by one.

export class PushGuard {
  private busy = false;

  /** Runs `push` unless another push is still running; a dropped push resolves at once. */
  async run(push: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await push();
    } finally {
      this.busy = false;
    }
  }
}
