/*
 * Checks which task each piece of work runs in, using a load settled by hand and fake timers fired
 * one at a time. Pieces write to a shared log, and `tasksAfterSettling` cuts that log into one
 * list per task, so the expected arrays show both the order and the task boundaries.
 */
import { inOwnTasks } from './in_own_tasks';

/** A load its case settles by hand. */
function manualLoad() {
  // These do nothing until `load` is called, as only then is there a promise to settle.
  let settle: { resolve: (v: string) => void; reject: (e: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // `settle` is handed out as a getter because every call of `load` replaces the pair; returning
  // the pair itself would give the caller the placeholders.
  return { load, settle: () => settle };
}

/** What ran in each task: the first is the one the load settles in, then each 0 ms turn of the fake clock. */
async function tasksAfterSettling(settle: () => void, log: string[]): Promise<string[][]> {
  const tasks: string[][] = [];
  settle();
  // The load's callbacks run in the microtasks of the task that settles it.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // `splice(0)` empties the log as it reads it, so each entry holds only what ran since the
  // previous one.
  tasks.push(log.splice(0));
  for (let i = 0; i < 5; i++) {
    // Fires a single timer, so one that a piece's turn sets is left for the next round and gets an
    // entry of its own.
    vi.advanceTimersToNextTimer();
    tasks.push(log.splice(0));
  }
  // The settling task is kept even if nothing ran in it; later empty turns only mean that no timer
  // was left.
  return tasks.filter((t, i) => i === 0 || t.length > 0);
}

describe('work run with a load, each piece in a task of its own', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<{ name: string; pieces: string[]; tasks: string[][] }>([
    { name: 'one piece runs in the task the load settles in', pieces: ['a'], tasks: [['a:v']] },
    {
      name: 'pieces asked for while it loaded run one to a task, in order',
      pieces: ['a', 'b', 'c'],
      tasks: [['a:v'], ['b:v'], ['c:v']],
    },
  ])('$name', async ({ pieces, tasks }) => {
    const { load, settle } = manualLoad();
    const log: string[] = [];
    const run = inOwnTasks(load, () => log.push('failed'));
    for (const p of pieces) run((v) => log.push(`${p}:${v}`));
    expect(log).toEqual([]);
    expect(await tasksAfterSettling(() => settle().resolve('v'), log)).toEqual(tasks);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once the load is in and nothing waits, a piece runs at once', async () => {
    const { load, settle } = manualLoad();
    const log: string[] = [];
    const run = inOwnTasks(load, () => log.push('failed'));
    run(() => log.push('first'));
    await tasksAfterSettling(() => settle().resolve('v'), log);
    run((v) => log.push(`now:${v}`));
    // Checked without moving the clock, since the piece must have run inside the `run` call
    // itself.
    expect(log).toEqual(['now:v']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a piece asked for while others still wait their turn runs after them', async () => {
    const { load, settle } = manualLoad();
    const log: string[] = [];
    const run = inOwnTasks(load, () => log.push('failed'));
    run(() => {
      log.push('a');
      // While `a` runs, `b` is still waiting, so this piece joins the queue behind it and starts
      // no second load, even though the value is already in.
      run(() => log.push('late'));
    });
    run(() => log.push('b'));
    expect(await tasksAfterSettling(() => settle().resolve('v'), log)).toEqual([['a'], ['b'], ['late']]);
  });

  it('a piece that throws is told, and the next keeps its turn', async () => {
    const { load, settle } = manualLoad();
    const log: string[] = [];
    const run = inOwnTasks(load, (e) => log.push(`failed:${e instanceof Error ? e.message : String(e)}`));
    run(() => {
      throw new Error('broken');
    });
    run(() => log.push('b'));
    // The next turn is scheduled before a piece is attempted, and the throw is caught, so `b`
    // still runs in its own task.
    expect(await tasksAfterSettling(() => settle().resolve('v'), log)).toEqual([['failed:broken'], ['b']]);
  });

  it('a load that fails is told once, drops what waited, and the next piece loads again', async () => {
    const { load, settle } = manualLoad();
    const log: string[] = [];
    const run = inOwnTasks(load, (e) => log.push(`failed:${String(e)}`));
    run(() => log.push('a'));
    run(() => log.push('b'));
    expect(await tasksAfterSettling(() => settle().reject('gone'), log)).toEqual([['failed:gone']]);
    run((v) => log.push(`c:${v}`));
    // The failed load left no value and an empty queue, so `c` is the first to wait again and
    // calls `load` at once.
    expect(load).toHaveBeenCalledTimes(2);
    expect(await tasksAfterSettling(() => settle().resolve('v'), log)).toEqual([['c:v']]);
  });
});
