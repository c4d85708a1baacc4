import { runInSlices, type SliceClock } from './slices';

/** Each piece of work takes `cost` ms; later tasks wait until `runLater` is called. */
function fakeClock(cost: number) {
  let time = 0;
  const queued: (() => void)[] = [];
  const clock: SliceClock = { now: () => time, later: (next) => void queued.push(next) };
  return {
    clock,
    spend: () => (time += cost),
    runLater: () => queued.splice(0).forEach((next) => next()),
    queued: () => queued.length,
  };
}

describe('runInSlices', () => {
  it.each<[string, number, number, number, number[]]>([
    ['as many as fit the budget per slice', 10, 3, 10, [4, 4, 2]],
    ['at least one per slice when one costs more than the budget', 3, 50, 10, [1, 1, 1]],
    ['all in one slice when they fit', 5, 1, 100, [5]],
  ])('%s', (_case, count, cost, budget, slices) => {
    const fake = fakeClock(cost);
    const sizes: number[] = [];
    let inSlice = 0;
    const done = jest.fn();
    runInSlices(
      count,
      budget,
      () => {
        inSlice += 1;
        fake.spend();
      },
      done,
      fake.clock,
    );
    while (fake.queued() > 0) {
      sizes.push(inSlice);
      inSlice = 0;
      expect(done).not.toHaveBeenCalled();
      fake.runLater();
    }
    sizes.push(inSlice);
    expect(sizes).toEqual(slices);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once stopped', () => {
    const fake = fakeClock(5);
    const seen: number[] = [];
    const done = jest.fn();
    const stop = runInSlices(10, 5, (i) => void (seen.push(i), fake.spend()), done, fake.clock);
    expect(seen).toEqual([0]);
    stop();
    fake.runLater();
    expect(seen).toEqual([0]);
    expect(done).not.toHaveBeenCalled();
  });

  it('ends at once for nothing to do', () => {
    const done = jest.fn();
    const work = jest.fn();
    runInSlices(0, 10, work, done, fakeClock(1).clock);
    expect(work).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
