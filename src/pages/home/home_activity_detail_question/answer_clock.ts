/**
 * The seconds a member spends answering, read from the clock: the time from
 * each start to its stop, added up. A timer that fires late or not at all (a
 * throttled page, a phone that slept) cannot shorten it.
 */
export class AnswerClock {
  private startedAt: number | undefined;
  private countedMs = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get running(): boolean {
    return this.startedAt !== undefined;
  }

  start(): void {
    if (this.startedAt === undefined) this.startedAt = this.now();
  }

  /** Stops counting; a later start goes on from the total so far. */
  stop(): void {
    if (this.startedAt === undefined) return;
    this.countedMs += Math.max(0, this.now() - this.startedAt);
    this.startedAt = undefined;
  }

  /** The whole seconds counted so far. */
  get seconds(): number {
    const running = this.startedAt === undefined ? 0 : Math.max(0, this.now() - this.startedAt);
    return Math.floor((this.countedMs + running) / 1000);
  }
}
