import { act, render } from '@testing-library/react';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import type { IParams } from '@/router/route_arguments';
import { Storage } from '@/storage/base/storage';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IPdaScanView } from './i_pda_scan_view';

let nav: NavigatorState;
const page = (name: string, element: React.ReactNode) =>
  new Route('page', element, { name, arguments: null });
/** A scan-gun code as the root posts it; the bus delivers in a later microtask. */
const gun = (code: string) =>
  act(async () => {
    IEventBus.instance.emit(new PdaEvent(false, code));
    await Promise.resolve();
  });

beforeEach(() => {
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  IEventBus.resetForTests();
});

/** A host whose job takes no further handling, so only the hand-over to the host is seen. */
function host(before?: (next: () => void) => void) {
  const got: [string, IParams | null][] = [];
  nav = new NavigatorState();
  nav.push(
    page(
      '/host',
      <IPdaScanView
        where={FromWhere.manualChooseProductSale}
        chooseProductSend={null}
        pdaScanCallback={(code, result) => got.push([code, result])}
        beforeScanCallback={before}
      >
        <p>host</p>
      </IPdaScanView>,
    ),
  );
  render(<Navigator state={nav} />);
  return got;
}

describe('IPdaScanView', () => {
  it('hands codes to its host only while the host page is on top', async () => {
    const got = host();
    await gun('6901');
    expect(got).toEqual([['6901', null]]);
    act(() => void nav.push(page('/over', <p>over</p>)));
    await gun('6902');
    expect(got).toHaveLength(1);
    act(() => void nav.pop());
    await gun('6903');
    expect(got.map(([c]) => c)).toEqual(['6901', '6903']);
  });

  it('drops an empty code', async () => {
    const got = host();
    await gun('');
    expect(got).toEqual([]);
  });

  it('lets the host decide first', async () => {
    let held: (() => void) | null = null;
    const got = host((next) => (held = next));
    await gun('6901');
    expect(got).toEqual([]);
    act(() => held!());
    expect(got).toEqual([['6901', null]]);
  });
});
