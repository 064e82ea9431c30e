/*
 * Checks how overlapping requests are settled, with promises the tests resolve by hand to fix the
 * order of answers. The first group covers dropping outdated answers and the loading flag; the
 * second covers joining a load that was started early.
 */
import { describe, expect, it } from 'vitest';
import { HeadStart, Latest } from './latest';

/** A request whose answer the test releases by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so the placeholder is already replaced by the real
  // resolver when the object is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('Latest', () => {
  it('applies only the latest answer, whatever order they arrive in, and keeps loading until it ends', async () => {
    const latest = new Latest();
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const a = latest.run(
      () => first.promise,
      (v) => applied.push(v),
    );
    const b = latest.run(
      () => second.promise,
      (v) => applied.push(v),
    );
    expect(latest.loading).toBe(true);
    second.resolve('second');
    await b;
    expect(latest.loading).toBe(false);
    // The older answer arrives last: its generation is 1 while the current one is 2, so it is
    // dropped and run resolves to false.
    first.resolve('first');
    await expect(a).resolves.toBe(false);
    expect(applied).toEqual(['second']);
    expect(latest.loading).toBe(false);
  });

  it('keeps loading while the latest is out, even when an older one ends first', async () => {
    const latest = new Latest();
    const first = deferred<number>();
    const second = deferred<number>();
    const a = latest.run(
      () => first.promise,
      () => {},
    );
    void latest.run(
      () => second.promise,
      () => {},
    );
    // The older run ends first. Its cleanup finds a newer generation and must leave the loading
    // flag on for the second run.
    first.resolve(1);
    await a;
    expect(latest.loading).toBe(true);
    second.resolve(2);
  });

  it('applies nothing after the close, and runs nothing', async () => {
    const latest = new Latest();
    const answer = deferred<number>();
    const applied: number[] = [];
    const run = latest.run(
      () => answer.promise,
      (v) => applied.push(v),
    );
    // Closing also advances the generation, so the answer in flight is dropped and the loading
    // flag goes off without waiting for it.
    latest.close();
    answer.resolve(1);
    await expect(run).resolves.toBe(false);
    let asked = false;
    await latest.run(
      async () => {
        asked = true;
        return 2;
      },
      (v) => applied.push(v),
    );
    expect([applied, asked, latest.loading]).toEqual([[], false, false]);
  });

  it('a task that throws applies nothing and ends the loading', async () => {
    const latest = new Latest();
    // The failing task is logged through console.error, which is muted here and put back
    // afterwards.
    const error = console.error;
    console.error = () => {};
    await expect(
      latest.run(
        () => Promise.reject(new Error('x')),
        () => {},
      ),
    ).resolves.toBe(false);
    console.error = error;
    expect(latest.loading).toBe(false);
  });
});

describe('HeadStart', () => {
  it('the first call while the started load is on its way joins it; later calls and a settled start load anew', async () => {
    const answers: ReturnType<typeof deferred<number>>[] = [];
    const head = new HeadStart(() => {
      const answer = deferred<number>();
      answers.push(answer);
      return answer.promise;
    });
    head.start();
    head.start();
    const joined = head.next();
    const again = head.next();
    // Two loads, not four: the second start finds one running, the first next takes that one, and
    // the second next has to load anew.
    expect(answers.length).toBe(2);
    answers[0].resolve(1);
    answers[1].resolve(2);
    await expect(joined).resolves.toBe(1);
    await expect(again).resolves.toBe(2);

    head.start();
    answers[2].resolve(3);
    // The started load is forgotten in a promise callback, so the test yields before asking again.
    // Without the wait, next would join the third load and no fourth would begin.
    await answers[2].promise;
    await Promise.resolve();
    const fresh = head.next();
    expect(answers.length).toBe(4);
    answers[3].resolve(4);
    await expect(fresh).resolves.toBe(4);
  });
});
