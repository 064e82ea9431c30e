import { type IReactionDisposer, reaction } from 'mobx';
import { Latest } from './latest';

// Workers on observable values: `ever` runs on every change, `debounce` once the value has been
// still for a while, `interval` at most once per period. Each returns its disposer.

export type Disposer = () => void;

export function ever<T>(read: () => T, run: (value: T) => void): Disposer {
  return reaction(read, run);
}

export interface DebounceOptions {
  /** Also signal once `ms` after the start with the value as it is then, as if it had changed. */
  initial?: boolean;
}

export function debounce<T>(
  read: () => T,
  run: (value: T) => void,
  ms: number,
  options: DebounceOptions = {},
): Disposer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = (value: () => T) => {
    clearTimeout(timer);
    timer = setTimeout(() => run(value()), ms);
  };
  const stop: IReactionDisposer = reaction(read, (value) => schedule(() => value));
  if (options.initial) schedule(read);
  return () => {
    clearTimeout(timer);
    stop();
  };
}

export function interval<T>(read: () => T, run: (value: T) => void, ms: number): Disposer {
  let last = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: T;
  const stop = reaction(read, (value) => {
    latest = value;
    const wait = last + ms - Date.now();
    if (wait <= 0) {
      last = Date.now();
      run(value);
    } else if (timer === undefined) {
      timer = setTimeout(() => {
        timer = undefined;
        last = Date.now();
        run(latest);
      }, wait);
    }
  });
  return () => {
    clearTimeout(timer);
    stop();
  };
}

/**
 * A controller's workers, timers and latest-answer guards, ended together in its close step.
 * Anything added after the close is ended at once.
 */
export class Disposers {
  private readonly items: Disposer[] = [];
  private closed = false;

  add(disposer: Disposer): Disposer {
    if (this.closed) disposer();
    else this.items.push(disposer);
    return disposer;
  }

  /** Runs `run` once after `ms`; the returned disposer cancels it early. */
  after(ms: number, run: () => void): Disposer {
    const id = setTimeout(run, ms);
    return this.add(() => clearTimeout(id));
  }

  /**
   * Runs `run` every `ms` until the close (or the returned disposer). With `shown`, the timer rests while
   * that reads false and picks up its period where it was when it reads true again: a tick due while
   * it rested runs at once.
   */
  every(ms: number, run: () => void, options: { shown?: () => boolean } = {}): Disposer {
    const { shown } = options;
    if (!shown) {
      const id = setInterval(run, ms);
      return this.add(() => clearInterval(id));
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last = Date.now();
    const tick = () => {
      last = Date.now();
      run();
    };
    const stop = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      timer = setTimeout(
        () => {
          tick();
          timer = setInterval(tick, ms);
        },
        Math.max(0, last + ms - Date.now()),
      );
    };
    const watch = reaction(shown, (now) => (now ? start() : stop()), { fireImmediately: true });
    return this.add(() => {
      watch();
      stop();
    });
  }

  /** A latest-answer guard that drops every answer once the controller closes. */
  latest(): Latest {
    const latest = new Latest();
    this.add(() => latest.close());
    return latest;
  }

  /** Whether the owner has closed: answers arriving now must change nothing. */
  get isClosed(): boolean {
    return this.closed;
  }

  disposeAll(): void {
    this.closed = true;
    for (const dispose of this.items.splice(0)) dispose();
  }
}
