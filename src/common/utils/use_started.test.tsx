/*
 * Checks when the start hooks start and dispose what they are given, by drawing small views and
 * comparing a log of calls in order. `drive` turns a list of draws into such a log for
 * `useStarted` and `useStartedWith`; the sheet and getter hooks have views of their own. The order
 * of entries matters as much as their number, since the old one must be let go before the next
 * starts.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { KeyboardUtil } from './keyboard_util';
import { useStarted, useStartedSheet, useStartedWith, useStartedWithGetter } from './use_started';

/** Records every start and dispose, tagged with its own name, in one shared log. */
class Probe {
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {}
  start(context?: string): void {
    // Without a context the entry is "start a", with one "start a p1", so one log format serves
    // both hooks.
    this.log.push(context === undefined ? `start ${this.name}` : `start ${this.name} ${context}`);
  }
  dispose(): void {
    this.log.push(`dispose ${this.name}`);
  }
}

function Plain({ d }: { d: Probe }) {
  useStarted(d);
  return null;
}

function WithContext({ d, ctx }: { d: Probe; ctx: string }) {
  useStartedWith(d, ctx);
  return null;
}

/** One draw of the view: which probe it is handed and, for the context hook, which context. */
type Draw = readonly [probe: string, ctx?: string];

/** Draws the view once per step (the same name is the same probe), then takes it away. */
function drive(steps: readonly Draw[]): string[] {
  const log: string[] = [];
  const probes = new Map<string, Probe>();
  // One probe is kept per name because the hooks compare by identity: a new `Probe` on a redraw
  // would count as another dispatcher and restart.
  const probe = (name: string) => probes.get(name) ?? probes.set(name, new Probe(name, log)).get(name)!;
  const view = (draw: Draw) =>
    draw[1] === undefined ? <Plain d={probe(draw[0])} /> : <WithContext d={probe(draw[0])} ctx={draw[1]} />;
  const shown = render(view(steps[0]!));
  // Redrawing into the same root keeps the view mounted while its component stays the same, so a
  // restart can come only from a changed probe or context.
  for (const step of steps.slice(1)) shown.rerender(view(step));
  // Taking the view away runs the last cleanup, which is why each expected list ends with a
  // dispose.
  shown.unmount();
  return log;
}

describe('useStarted / useStartedWith', () => {
  it.each<{ name: string; steps: Draw[]; want: string[] }>([
    { name: 'plain: started once, disposed on going', steps: [['a'], ['a']], want: ['start a', 'dispose a'] },
    {
      name: 'plain: another dispatcher lets the first go before the second starts',
      steps: [['a'], ['b']],
      want: ['start a', 'dispose a', 'start b', 'dispose b'],
    },
    {
      name: 'with context: a redraw with the same context starts nothing',
      steps: [
        ['a', 'p1'],
        ['a', 'p1'],
      ],
      want: ['start a p1', 'dispose a'],
    },
    {
      name: 'with context: another context disposes and starts again with it',
      steps: [
        ['a', 'p1'],
        ['a', 'p2'],
      ],
      want: ['start a p1', 'dispose a', 'start a p2', 'dispose a'],
    },
  ])('$name', ({ steps, want }) => {
    expect(drive(steps)).toEqual(want);
  });

  it('under strict mode every start is matched by a dispose', () => {
    const log: string[] = [];
    const a = new Probe('a', log);
    const view = render(
      <StrictMode>
        <WithContext d={a} ctx="p1" />
      </StrictMode>,
    );
    view.unmount();
    // Strict mode may run an effect's start and cleanup an extra time in development, so the
    // counts are compared with each other and not with a fixed number.
    expect(log.filter((l) => l.startsWith('start')).length).toBe(
      log.filter((l) => l.startsWith('dispose')).length,
    );
    expect(log.at(-1)).toBe('dispose a');
  });
});

describe('useStartedSheet', () => {
  function Sheet({ d }: { d: Probe }) {
    useStartedSheet(d);
    return null;
  }

  it('a sheet going puts the keyboard away before its dispatcher is disposed', () => {
    const log: string[] = [];
    const hide = vi
      .spyOn(KeyboardUtil, 'keyboardHide')
      .mockImplementation(() => void log.push('keyboard away'));
    const a = new Probe('a', log);
    const view = render(<Sheet d={a} />);
    view.rerender(<Sheet d={a} />);
    view.unmount();
    expect(log).toEqual(['start a', 'keyboard away', 'dispose a']);
    hide.mockRestore();
  });
});

describe('useStartedWithGetter', () => {
  /** Records each start with what its getter reads then, and each dispose. */
  class Reader {
    /**
     * Gives the empty text until `start` replaces it with the getter of the hook.
     */
    read: () => string = () => '';
    constructor(private readonly log: string[]) {}
    start(read: () => string): void {
      this.read = read;
      this.log.push(`start ${read()}`);
    }
    dispose(): void {
      this.log.push('dispose');
    }
  }

  function Page({ d, ctx }: { d: Reader; ctx: string }) {
    useStartedWithGetter(d, ctx);
    return null;
  }

  it.each<[string, string[], string[]]>([
    ['a redraw in the same context starts nothing', ['p1', 'p1'], ['start p1', 'dispose']],
    [
      'another context disposes and starts with it',
      ['p1', 'p2'],
      ['start p1', 'dispose', 'start p2', 'dispose'],
    ],
  ])('%s', (_name, contexts, want) => {
    const log: string[] = [];
    const d = new Reader(log);
    const view = render(<Page d={d} ctx={contexts[0]!} />);
    for (const ctx of contexts.slice(1)) view.rerender(<Page d={d} ctx={ctx} />);
    // Read before the view goes: after p1 then p2 the restart has handed over a new getter, so it
    // gives p2; after p1 twice the first getter still gives p1.
    expect(d.read()).toBe(contexts.at(-1));
    view.unmount();
    expect(log).toEqual(want);
  });
});
