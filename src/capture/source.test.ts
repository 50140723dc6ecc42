/*
 * Checks which picture a confirmation ends up with, the one held or a newly drawn one, and that
 * each run is settled exactly once. Fake runs take the place of real captures: their canvas is a
 * named object, so a test tells pictures apart by name. The starter records the runs it hands out,
 * so that a test can count them and look at each afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { CaptureRun } from './run';
import { pictureOf, pictureSource } from './source';

/** A run whose picture is `name`, and that says `changed` once settled. */
function fakeRun(name: string, changed = false) {
  const canvas = { name } as unknown as HTMLCanvasElement;
  const run = {
    settled: 0,
    canvas: Promise.resolve(canvas),
    settle() {
      // Counted rather than flagged, so that settling the same run twice shows as 2 and fails the
      // checks for exactly 1.
      run.settled += 1;
      return Promise.resolve(changed);
    },
    stale: () => changed,
  };
  return run satisfies CaptureRun;
}

const nameOf = async (picture: Promise<HTMLCanvasElement>) =>
  ((await picture) as unknown as { name: string }).name;

/** Runs begun by a source, named new 1, new 2... */
function starter() {
  const started: ReturnType<typeof fakeRun>[] = [];
  const start = () => {
    const run = fakeRun(`new ${started.length + 1}`);
    started.push(run);
    return run;
  };
  return { start, started };
}

describe('pictureOf', () => {
  it.each<[string, ReturnType<typeof fakeRun> | undefined, string]>([
    ['a run that still shows the region gives its picture', fakeRun('held'), 'held'],
    ['a run the region changed since gives way to a new one', fakeRun('held', true), 'new 1'],
    ['without a run, a new one', undefined, 'new 1'],
  ])('%s', async (_, run, picture) => {
    const { start, started } = starter();
    expect(await nameOf(pictureOf(run, start))).toBe(picture);
    if (run) expect(run.settled).toBe(1);
    // A new run is settled at once: it is read as the region now stands.
    for (const s of started) expect(s.settled).toBe(1);
  });
});

describe('pictureSource', () => {
  // `begun` counts the runs started, not the pictures used: after a press and its cancel, the
  // confirmation starts another run, so the picture is new 2 and `begun` is 2.
  const cases: {
    name: string;
    held?: ReturnType<typeof fakeRun>;
    calls: ('prefetch' | 'cancel')[];
    picture: string;
    begun: number;
  }[] = [
    {
      name: 'a confirmation without a press takes the picture held',
      held: fakeRun('rest'),
      calls: [],
      picture: 'rest',
      begun: 0,
    },
    {
      name: 'a press takes the picture held',
      held: fakeRun('rest'),
      calls: ['prefetch'],
      picture: 'rest',
      begun: 0,
    },
    { name: 'a press with nothing held begins a run', calls: ['prefetch'], picture: 'new 1', begun: 1 },
    {
      name: 'a held picture the region changed since is drawn again',
      held: fakeRun('rest', true),
      calls: ['prefetch'],
      picture: 'new 1',
      begun: 1,
    },
    {
      name: 'a cancelled press leaves nothing to take',
      calls: ['prefetch', 'cancel'],
      picture: 'new 2',
      begun: 2,
    },
    {
      name: 'a second press drops the run of the first',
      calls: ['prefetch', 'prefetch'],
      picture: 'new 2',
      begun: 2,
    },
  ];
  it.each(cases)('$name', async ({ held, calls, picture, begun }) => {
    const { start, started } = starter();
    let keeping = held;
    const source = pictureSource(start, () => {
      // Handing the held run over empties the slot, as the keeper's `take()` does: a second call
      // gets undefined.
      const run = keeping;
      keeping = undefined;
      return run;
    });
    // The calls follow one another without an await, so a cancel or a second press comes before
    // any promise callback of the first press has run.
    for (const call of calls) source[call]();
    expect(await nameOf(source.current())).toBe(picture);
    expect(started).toHaveLength(begun);
    // Every run begun or held is settled: none is left watching the region.
    for (const run of [...started, ...(held ? [held] : [])]) expect(run.settled).toBe(1);
  });
});
