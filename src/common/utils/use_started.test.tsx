import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useStarted, useStartedWith } from './use_started';

/** Records every start and dispose, tagged with its own name, in one shared log. */
class Probe {
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {}
  start(context?: string): void {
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

describe('useStarted / useStartedWith', () => {
  it.each([
    {
      name: 'plain: started once on coming in, disposed on going',
      run: (log: string[]) => {
        const a = new Probe('a', log);
        const view = render(<Plain d={a} />);
        view.rerender(<Plain d={a} />);
        view.unmount();
      },
      want: ['start a', 'dispose a'],
    },
    {
      name: 'plain: another dispatcher lets the first go before the second starts',
      run: (log: string[]) => {
        const view = render(<Plain d={new Probe('a', log)} />);
        view.rerender(<Plain d={new Probe('b', log)} />);
        view.unmount();
      },
      want: ['start a', 'dispose a', 'start b', 'dispose b'],
    },
    {
      name: 'with context: started with it, a redraw with the same context starts nothing',
      run: (log: string[]) => {
        const a = new Probe('a', log);
        const view = render(<WithContext d={a} ctx="p1" />);
        view.rerender(<WithContext d={a} ctx="p1" />);
        view.unmount();
      },
      want: ['start a p1', 'dispose a'],
    },
    {
      name: 'with context: another context disposes and starts again with it',
      run: (log: string[]) => {
        const a = new Probe('a', log);
        const view = render(<WithContext d={a} ctx="p1" />);
        view.rerender(<WithContext d={a} ctx="p2" />);
        view.unmount();
      },
      want: ['start a p1', 'dispose a', 'start a p2', 'dispose a'],
    },
  ])('$name', ({ run, want }) => {
    const log: string[] = [];
    run(log);
    expect(log).toEqual(want);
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
    expect(log.filter((l) => l.startsWith('start')).length).toBe(
      log.filter((l) => l.startsWith('dispose')).length,
    );
    expect(log.at(-1)).toBe('dispose a');
  });
});
