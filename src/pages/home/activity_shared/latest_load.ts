/**
 * The loads of one kind on an activity screen, numbered: only the answer to
 * the latest is applied and only the latest's failure is reported, so a slow
 * early answer never overwrites a newer one.
 */
export class LatestLoad {
  private latest = 0;

  /**
   * Fetches; the value goes to `apply` unless another load of this kind has
   * started meanwhile or `stillWanted` says no (the screen has closed). A
   * failure of the latest load goes to `fail`.
   */
  async run<T>({
    fetch,
    apply,
    fail,
    stillWanted = () => true,
  }: {
    fetch: () => Promise<T>;
    apply: (value: T) => void;
    fail: (error: unknown) => void;
    stillWanted?: () => boolean;
  }): Promise<void> {
    const load = ++this.latest;
    let value: T;
    try {
      value = await fetch();
    } catch (error) {
      if (load === this.latest) fail(error);
      return;
    }
    if (load === this.latest && stillWanted()) apply(value);
  }
}
