// The steps of a set-up that builds or starts programs, each within a bound of its own, so that a set-up that
// fails or runs long says which step it was and what the steps before it took.
export class SetupSteps {
  private readonly done: string[] = [];
  private readonly started = Date.now();

  constructor(private readonly name: string) {}

  /** Runs one step; fails, naming the step, when it throws or has not ended within `boundMs`. */
  async run<T>(step: string, boundMs: number, work: () => Promise<T> | T): Promise<T> {
    const t = Date.now();
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`has not ended within ${boundMs / 1000} s`)), boundMs);
    });
    try {
      const result = await Promise.race([Promise.resolve().then(work), late]);
      this.done.push(`${step} ${seconds(Date.now() - t)}`);
      return result;
    } catch (err) {
      const before = this.done.length ? this.done.join(', ') : 'none';
      throw new Error(`${this.name}: step "${step}" ${(err as Error).message ?? err} (after ${seconds(Date.now() - t)}; steps before: ${before})`, {
        cause: err,
      });
    } finally {
      clearTimeout(timer);
    }
  }

  /** What each step took, for a log line. */
  summary(): string {
    return `${this.name}: ${this.done.join(', ')}; ${seconds(Date.now() - this.started)} in all`;
  }
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}
