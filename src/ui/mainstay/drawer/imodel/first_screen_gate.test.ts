/*
 * Exercises the gate on a fake clock: steps queue while it is shut, the opening runs the first
 * synchronously, and each remaining one gets a 0 ms timer of its own. The table compares what each
 * task logged; the tests after it cover late steps, disposal and opening by timeout.
 */
import { FirstScreenGate } from './first_screen_gate';

/**
 * What ran in each task: the gate is opened in the first task, then each fake-clock turn of 0 ms
 * is a task of its own.
 */
function tasksOf(prepare: (gate: FirstScreenGate, log: string[]) => void) {
  const gate = new FirstScreenGate();
  const log: string[] = [];
  prepare(gate, log);
  const tasks: string[][] = [];
  const mark = () => tasks.push(log.splice(0));
  gate.open();
  mark();
  for (let i = 0; i < 10; i++) {
    vi.advanceTimersToNextTimer();
    mark();
  }
  // Spare turns log nothing and are dropped, but the opening task is kept even when empty, since a
  // failing first step leaves it so.
  return tasks.filter((t, i) => i === 0 || t.length > 0);
}

describe('the first-screen gate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<{
    name: string;
    prepare: (gate: FirstScreenGate, log: string[]) => void;
    tasks: string[][];
  }>([
    {
      name: 'the waiting steps run one to a task, in the order given',
      prepare: (g, log) => ['a', 'b', 'c'].forEach((s) => g.afterOpen(() => log.push(s))),
      tasks: [['a'], ['b'], ['c']],
    },
    {
      name: 'a step that fails does not keep the next from running',
      prepare: (g, log) => {
        g.afterOpen(() => {
          throw new Error('broken');
        });
        g.afterOpen(() => log.push('b'));
      },
      tasks: [[], ['b']],
    },
    {
      name: 'a step that adds another: the new one after those waiting',
      prepare: (g, log) => {
        g.afterOpen(() => {
          log.push('a');
          // The gate is already open here, but "b" still waits, so this step joins the queue
          // behind it instead of running inside "a".
          g.afterOpen(() => log.push('added'));
        });
        g.afterOpen(() => log.push('b'));
      },
      tasks: [['a'], ['b'], ['added']],
    },
    {
      name: 'once nothing waits, a step given runs at once',
      // Given before the opening, the step is queued and runs inside open() itself, without a
      // timer.
      prepare: (g, log) => g.afterOpen(() => log.push('a')),
      tasks: [['a']],
    },
  ])('$name', ({ prepare, tasks }) => {
    expect(tasksOf(prepare)).toEqual(tasks);
  });

  it('a late step waits behind those still waiting, and one given after all ran runs at once', () => {
    const gate = new FirstScreenGate();
    const log: string[] = [];
    ['a', 'b'].forEach((s) => gate.afterOpen(() => log.push(s)));
    gate.open();
    // open() has run only "a"; with "b" left in the queue, "late" must wait, or it would overtake
    // "b".
    gate.afterOpen(() => log.push('late'));
    expect(log).toEqual(['a']);
    vi.runAllTimers();
    expect(log).toEqual(['a', 'b', 'late']);
    gate.afterOpen(() => log.push('after'));
    expect(log).toEqual(['a', 'b', 'late', 'after']);
  });

  it('a gate disposed while its steps run drops the rest', () => {
    const gate = new FirstScreenGate();
    const log: string[] = [];
    ['a', 'b', 'c'].forEach((s) => gate.afterOpen(() => log.push(s)));
    gate.open();
    // "a" ran inside open(); disposal clears both the pending step timer and the queue holding "b"
    // and "c".
    gate.dispose();
    vi.runAllTimers();
    expect(log).toEqual(['a']);
  });

  it('opens by itself when its time is up, and once', () => {
    const gate = new FirstScreenGate();
    const log: string[] = [];
    gate.afterOpen(() => log.push('a'));
    gate.arm(100);
    vi.advanceTimersByTime(99);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['a']);
    // The timeout has already opened the gate, so this call returns early and "a" is not repeated.
    gate.open();
    vi.runAllTimers();
    expect(log).toEqual(['a']);
  });
});
