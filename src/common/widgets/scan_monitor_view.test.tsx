import { fireEvent, render } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { pdaScanLink, scanGunHandler } from './scan_gun_handler';
import { ScanMonitorView } from './scan_monitor_view';

type Step = string | number;

/** Types the steps: a text is one key (down and up), a number waits that many milliseconds. */
function typeKeys(steps: readonly Step[]) {
  for (const s of steps) {
    if (typeof s === 'number') {
      vi.advanceTimersByTime(s);
      continue;
    }
    fireEvent.keyDown(window, { key: s });
    fireEvent.keyUp(window, { key: s });
  }
}

describe('scan-gun key collection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Step[], string[]]>([
    ['keys 100 ms apart, then Enter', ['1', 100, '2', 100, '3', 100, 'Enter'], ['123', '']],
    ['a pause of 600 ms starts a new code', ['1', 100, '2', 600, '3', 'Enter'], ['3', '']],
    ['Tab ends a code like Enter', ['A', 'B', 'Tab'], ['AB', '']],
    ['modifier keys add nothing', ['Shift', 'X', 'Shift', '9', 'Enter'], ['X9', '']],
    ['a pause before a shifted capital starts a new code', ['1', '2', 600, 'Shift', 'A', 'Enter'], ['A', '']],
    ['named keys add nothing', ['ArrowDown', '7', 'F3', 'Enter'], ['7', '']],
  ])('%s', (_name, steps, codes) => {
    const got: string[] = [];
    render(<ScanMonitorView onScan={(c) => got.push(c)} />);
    vi.advanceTimersByTime(1000);
    typeKeys(steps);
    expect(got).toEqual(codes);
  });
});

describe('scan-gun handler', () => {
  beforeEach(() => {
    Storage.initForTests();
    Global.resetForTests();
    IEventBus.resetForTests();
    pdaScanLink.isReady = () => false;
  });

  async function posted(text: string, brand: string | null): Promise<PdaEvent[]> {
    Global.instance.androidDeviceInfo = brand === null ? null : { brand, model: 'x' };
    const events: PdaEvent[] = [];
    IEventBus.instance.on(PdaEvent, (e) => events.push(e));
    scanGunHandler(text);
    await Promise.resolve();
    return events;
  }

  it.each<[string, string, string | null, string | null]>([
    ['a plain code', '6901234567892', 'xiaomi', '6901234567892'],
    ['TV removed on an imin device', 'TV6901234', 'iMin', '6901234'],
    ['only the first TV removed', 'TVTV12', 'IMIN-D4', 'TV12'],
    ['TV kept on another brand', 'TV6901234', 'sunmi', 'TV6901234'],
    ['TV kept before the device is known', 'TV6901234', null, 'TV6901234'],
    ['TV kept when not at the start', '12TV', 'imin', '12TV'],
    ['the first Game Button 3 removed', 'Game Button 3123Game Button 3', null, '123Game Button 3'],
    ['an empty text is ignored', '', 'imin', null],
  ])('%s', async (_name, text, brand, code) => {
    const events = await posted(text, brand);
    expect(events.map((e) => [e.isPda, e.code])).toEqual(code === null ? [] : [[false, code]]);
  });

  it('ignores key input while the PDA link is ready', async () => {
    pdaScanLink.isReady = () => true;
    expect(await posted('123', 'imin')).toEqual([]);
  });
});
