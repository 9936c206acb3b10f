// One tap, one page: while a page is on its way in, another push of the same page is dropped, so a
// double tap never stacks two copies that back must then close one by one. A different page (a
// tap on the new page's bell as it slides in) still goes ahead: the stack queues it.

export class PushGuard {
  private readonly coming = new Set<unknown>();

  /** Runs `push` unless a push of the same page is still running; a dropped push resolves at once. */
  async run(page: unknown, push: () => Promise<unknown>): Promise<void> {
    if (this.coming.has(page)) return;
    this.coming.add(page);
    try {
      await push();
    } finally {
      this.coming.delete(page);
    }
  }
}
