import { makeObservable, observable, runInAction } from 'mobx';

/**
 * Only the latest request of one kind applies its answer: each `run` starts a new generation, and an
 * answer that arrives after a newer run started, or after `close`, is dropped. `loading` stays on
 * until the latest run ends.
 */
export class Latest {
  loading = false;
  private generation = 0;
  private closed = false;

  constructor() {
    makeObservable(this, { loading: observable });
  }

  /**
   * Runs `task`; `apply` gets its result only while this run is still the latest and the owner is
   * open. Resolves to whether it was applied. A task that throws is logged and applies nothing.
   */
  async run<T>(task: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    if (this.closed) return false;
    const mine = ++this.generation;
    runInAction(() => {
      this.loading = true;
    });
    try {
      const value = await task();
      if (!this.isCurrent(mine)) return false;
      runInAction(() => apply(value));
      return true;
    } catch (error) {
      console.error(error);
      return false;
    } finally {
      if (mine === this.generation) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
  }

  /** Whether an answer of generation `mine` may still apply (for waits between steps). */
  isCurrent(mine: number): boolean {
    return !this.closed && mine === this.generation;
  }

  /** The generation of the run in flight (or the last one). */
  get current(): number {
    return this.generation;
  }

  /** Drops whatever is in flight; later runs start as usual. */
  cancel(): void {
    this.generation++;
    runInAction(() => {
      this.loading = false;
    });
  }

  /** Drops what is in flight and everything after it. */
  close(): void {
    this.closed = true;
    this.cancel();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/**
 * A load asked for as its page opens, before the first render, so that the answer travels while the
 * page builds: the view's start refresh then joins it instead of asking a second time. Only a load
 * still on its way is joined, and only once; every other call loads anew.
 */
export class HeadStart<T> {
  private running: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  /** Starts the load unless one started here is still on its way. */
  start(): void {
    if (this.running) return;
    const run = this.load();
    this.running = run;
    const settle = () => {
      if (this.running === run) this.running = null;
    };
    run.then(settle, settle);
  }

  /** The load `start` began while it is on its way (taken once), else a new one. */
  next(): Promise<T> {
    const run = this.running;
    this.running = null;
    return run ?? this.load();
  }
}
