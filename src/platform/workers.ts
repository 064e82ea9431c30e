import { type IReactionDisposer, reaction } from 'mobx';

// Workers on observable values: `ever` runs on every change, `debounce` once the value has been
// still for a while, `interval` at most once per period. Each returns its disposer.

export type Disposer = () => void;

export function ever<T>(read: () => T, run: (value: T) => void): Disposer {
  return reaction(read, run);
}

export function debounce<T>(read: () => T, run: (value: T) => void, ms: number): Disposer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop: IReactionDisposer = reaction(read, (value) => {
    clearTimeout(timer);
    timer = setTimeout(() => run(value), ms);
  });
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

/** Collects a controller's workers and timers so that its close step ends them all. */
export class Disposers {
  private readonly items: Disposer[] = [];

  add(disposer: Disposer): void {
    this.items.push(disposer);
  }

  timer(ms: number, run: () => void, repeat = false): void {
    const id = repeat ? setInterval(run, ms) : setTimeout(run, ms);
    this.items.push(() => (repeat ? clearInterval(id) : clearTimeout(id)));
  }

  disposeAll(): void {
    for (const dispose of this.items.splice(0)) dispose();
  }
}
