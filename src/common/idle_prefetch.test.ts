/*
 * Checks the start delay, the order and the stopping of the idle prefetch under fake timers.
 * Hand-driven loaders stay pending until the test finishes them, so it can look at what has
 * started in between.
 */
import { prefetchWhenIdle } from './idle_prefetch.ts';

describe('the idle prefetch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Loaders that record when they start and finish when the test says. */
  function loaders(count: number, failing: number[] = []) {
    const started: number[] = [];
    const finish: Array<() => void> = [];
    const list = Array.from(
      { length: count },
      (_, i) => () =>
        new Promise<void>((resolve, reject) => {
          started.push(i);
          // Set only when loader i starts, so calling finish[i] earlier would throw.
          finish[i] = () => (failing.includes(i) ? reject(new Error('offline')) : resolve());
        }),
    );
    return { list, started, finish };
  }
  // The async variant also lets promise callbacks run between timers, which the step to the next
  // loader depends on.
  const settle = () => vi.advanceTimersByTimeAsync(100);

  test('starts after its delay and loads one module at a time, each after the last has finished', async () => {
    const { list, started, finish } = loaders(3);
    prefetchWhenIdle(list, 500);
    // 450 ms is still short of the 500 ms delay; the next settle brings it to 550.
    await vi.advanceTimersByTimeAsync(450);
    expect(started).toEqual([]);
    await settle();
    expect(started).toEqual([0]);
    await settle();
    expect(started).toEqual([0]);
    finish[0]();
    await settle();
    expect(started).toEqual([0, 1]);
    finish[1]();
    await settle();
    expect(started).toEqual([0, 1, 2]);
  });

  test('a load that fails does not stop the ones after it', async () => {
    const { list, started, finish } = loaders(2, [0]);
    prefetchWhenIdle(list, 0);
    await settle();
    finish[0]();
    await settle();
    expect(started).toEqual([0, 1]);
  });

  test('stopped, it starts nothing more', async () => {
    const { list, started, finish } = loaders(2);
    const stop = prefetchWhenIdle(list, 0);
    await settle();
    stop();
    // Loader 0 was already running when stop was called. Its finish must neither start loader 1
    // nor leave a timer behind.
    finish[0]();
    await settle();
    expect(started).toEqual([0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
