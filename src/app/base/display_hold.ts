// A list that must not flash in: its answer is held back when it came too soon.

/**
 * How long an answer that arrived `elapsed` ms after its request waits before it shows. Below the
 * floor it waits (floor − elapsed) / floor seconds, so an instant answer waits a whole second and one
 * at the floor shows at once.
 */
export function displayHoldMs(elapsed: number, floorMs = 500): number {
  const e = Math.max(0, Math.trunc(elapsed));
  if (e >= floorMs) return 0;
  return Math.round(((floorMs - e) / floorMs) * 1000);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `task` and, once it settles, waits out `displayHoldMs` of the time it took. */
export async function held<T>(
  task: () => Promise<T>,
  floorMs = 500,
  now: () => number = Date.now,
): Promise<T> {
  const started = now();
  const value = await task();
  const wait = displayHoldMs(now() - started, floorMs);
  if (wait > 0) await sleep(wait);
  return value;
}
