/**
 * Keeps a send from going out twice: while a request of one kind is on its
 * way, further taps of that kind are ignored.
 */
export class SendGuard {
  private readonly running = new Set<string>();

  isRunning(kind: string): boolean {
    return this.running.has(kind);
  }

  /** Runs `send` unless one of `kind` is still running; then it gives undefined without running anything. */
  async run<T>(kind: string, send: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(kind)) return undefined;
    this.running.add(kind);
    try {
      return await send();
    } finally {
      this.running.delete(kind);
    }
  }
}
