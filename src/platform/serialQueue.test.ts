/*
 * Puts three tasks into one queue at once: one held open by hand, one that fails and one that
 * succeeds. A shared list of steps shows the order in which they start.
 */
import { describe, expect, it } from 'vitest';
import { serialQueue } from './serialQueue';

describe('serialQueue', () => {
  it('starts each task once the one before has settled, failed or not, and is idle after the last', async () => {
    const queue = serialQueue();
    const steps: string[] = [];
    let release = () => {};
    const first = queue.run(
      () =>
        new Promise<string>((resolve) => {
          steps.push('first starts');
          release = () => resolve('first');
        }),
    );
    const second = queue.run(async () => {
      steps.push('second starts');
      throw new Error('second fails');
    });
    const third = queue.run(async () => {
      steps.push('third starts');
      return 'third';
    });
    // The queue starts even its first task in a microtask. This turn lets it run and so puts the
    // real resolver into `release`, which does nothing until then.
    await Promise.resolve();
    expect(steps).toEqual(['first starts']);
    expect(queue.settled).not.toBeNull();
    release();
    await expect(first).resolves.toBe('first');
    await expect(second).rejects.toThrow('second fails');
    await expect(third).resolves.toBe('third');
    expect(steps).toEqual(['first starts', 'second starts', 'third starts']);
    await queue.settled;
    expect(queue.settled).toBeNull();
  });
});
