import { useState } from 'react';
import { act, render } from '@testing-library/react';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import type { IParams } from '@/router/route_arguments';
import { Storage } from '@/storage/base/storage';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { SwitchBillPager, type SwitchBillSource } from '@/ui/pages/bills/common/iview/switch_bill_frame';
import { Switcher } from '@/ui/pages/bills/common/imodel/switcher';
import { BillType as Kind, Operation } from '@/common/config_center/shared_enums';
import { FilterState } from '@/ui/component/filter_bar/filter';
import { ChooseAddSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_spec_item_alert_view';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { useStandIn } from '@mock/node';
import { until } from '@/test/kits/wait_test_kit';
import { IScanCodePop } from '../scan_code_records';
import { IPdaScanView, type IPdaScanViewProps } from './i_pda_scan_view';

/**
 * Assigned anew by `host`, `editors` or the test itself before rendering; a callback that pushes a
 * covering page reads it when it runs, so it acts on the navigator of the current test.
 */
let nav: NavigatorState;
const page = (name: string, element: React.ReactNode) =>
  new Route('page', element, { name, arguments: null });
/** A scan-gun code as the root posts it; the bus delivers in a later microtask. */
const gun = (code: string) =>
  act(async () => {
    IEventBus.instance.emit(new PdaEvent(false, code));
    // Without this turn inside act the assertion after `gun` could run before the bus has
    // delivered the code.
    await Promise.resolve();
  });

beforeEach(() => {
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  IEventBus.resetForTests();
});

/** A host whose job takes no further handling, so only the hand-over to the host is seen. */
function host(
  before?: (next: () => void) => void,
  {
    where = FromWhere.manualChooseProductSale,
    send = null,
  }: Partial<Pick<IPdaScanViewProps, 'where'>> & {
    send?: IPdaScanViewProps['chooseProductSend'];
  } = {},
) {
  // Both callback arguments are kept: a null result marks the direct hand-over, while the answer
  // of a lookup arrives as a second entry with a result.
  const got: [string, IParams | null][] = [];
  nav = new NavigatorState();
  nav.push(
    page(
      '/host',
      <IPdaScanView
        where={where}
        chooseProductSend={send}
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
    // Covering the host makes its `visible` false, so 6902 is dropped and not queued: after the
    // pop only 6903 is added.
    act(() => void nav.push(page('/over', <p>over</p>)));
    await gun('6902');
    expect(got).toHaveLength(1);
    act(() => void nav.pop());
    await gun('6903');
    expect(got.map(([c]) => c)).toEqual(['6901', '6903']);
  });

  it('drops an empty code', async () => {
    const got = host();
    // The view trims the code and returns on an empty one before it looks at the bill or the host.
    await gun('');
    expect(got).toEqual([]);
  });

  it('lets the host decide first', async () => {
    let held: (() => void) | null = null;
    // The host keeps `next` instead of running it, so the code stays in that closure and nothing
    // is delivered until the test calls it.
    const got = host((next) => (held = next));
    await gun('6901');
    expect(got).toEqual([]);
    act(() => held!());
    expect(got).toEqual([['6901', null]]);
  });

  it("asks a host's bill when the code comes, not when it drew", async () => {
    // Changed in place between the codes without a redraw; only a function that reads it at scan
    // time can see the new shop.
    const bill = { shopId: 0, operatorId: 0 };
    let asked = 0;
    const send = () => {
      asked += 1;
      return new ChooseProductSend({ billType: BillType.sale, ...bill });
    };
    const toasts = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const got = host(undefined, { where: FromWhere.pdaScanChooseProductSale, send });
    // Rendering must not call the function; the count rises by one for each code that arrives
    // while the page is seen.
    expect(asked).toBe(0);
    await gun('6901');
    bill.shopId = 3;
    await gun('6902');
    expect(asked).toBe(2);
    // The first code meets shopId 0 and is refused for the shop; with shopId 3 the second gets
    // past that check and is refused for operatorId 0. A refused bill stops the hand-over, so
    // `got` stays empty.
    expect(toasts.mock.calls.map(([m]) => m)).toEqual(['开单必须先选择店铺', '开单必须先选择营业员']);
    expect(got).toEqual([]);
    // Covered by another page, the editor neither asks its bill nor tells why it takes no code.
    act(() => void nav.push(page('/over', <p>over</p>)));
    await gun('6903');
    expect(asked).toBe(2);
    expect(toasts).toHaveBeenCalledTimes(2);
    toasts.mockRestore();
  });

  it('on the bill switcher only the editor shown takes a code, not the ones kept built behind it', async () => {
    const got: string[] = [];
    const switchers = [
      new Switcher('销售单', Kind.sale, Operation.add, 'sale', '/sale_edit'),
      new Switcher('销售退货单', Kind.saleReturn, Operation.add, 'saleReturn', '/sale_edit'),
    ];
    const source = (index: number): SwitchBillSource => ({
      switchers,
      current: switchers[index]!,
      switchFilters: [],
      state: FilterState.normal,
      index,
      built: new Set([0, 1]),
      setBarState: () => {},
    });
    const pager = (index: number) => (
      <SwitchBillPager
        source={source(index)}
        page={(s) => (
          <IPdaScanView
            where={FromWhere.manualChooseProductSale}
            chooseProductSend={null}
            pdaScanCallback={(code) => got.push(`${s.key}:${code}`)}
          >
            <p>{s.key}</p>
          </IPdaScanView>
        )}
      />
    );
    nav = new NavigatorState();
    let show: (index: number) => void = () => {};
    // Keeps the index in state and lends its setter to `show`, so switching tabs redraws the same
    // pager and leaves both editors mounted.
    function Host() {
      const [shown, setShown] = useState(1);
      show = setShown;
      return pager(shown);
    }
    nav.push(page('/switch', <Host />));
    render(<Navigator state={nav} />);
    await gun('6901');
    // The page is on top of the stack for both editors, so it is the pager that has to make
    // `visible` false for the one behind; otherwise each code would be recorded twice.
    expect(got).toEqual(['saleReturn:6901']);
    act(() => show(0));
    await gun('6902');
    expect(got).toEqual(['saleReturn:6901', 'sale:6902']);
  });
});

describe('a late lookup of an editor that scanned', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    NavigatorState.animations = false;
    await signInDemoOwner();
    // The handheld handling drops codes within 500 ms of its making: the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Two sale editors on the bill switcher, the second shown; both take a handheld's codes. */
  function editors() {
    const switchers = [
      new Switcher('销售单', Kind.sale, Operation.add, 'sale', '/sale_edit'),
      new Switcher('销售退货单', Kind.saleReturn, Operation.add, 'saleReturn', '/sale_edit'),
    ];
    // Shop, operator and house are filled in, so the bill check passes and the code goes on to the
    // product lookup.
    const send = () =>
      new ChooseProductSend({ billType: BillType.sale, shopId: 2, operatorId: 1, houseId: 2 });
    let show: (index: number) => void = () => {};
    function Host() {
      const [index, setIndex] = useState(1);
      show = setIndex;
      return (
        <SwitchBillPager
          source={{
            switchers,
            current: switchers[index]!,
            switchFilters: [],
            state: FilterState.normal,
            index,
            built: new Set([0, 1]),
            setBarState: () => {},
          }}
          page={() => (
            <IPdaScanView
              where={FromWhere.pdaScanChooseProductSale}
              chooseProductSend={send}
              pdaScanCallback={() => {}}
            >
              <p>editor</p>
            </IPdaScanView>
          )}
        />
      );
    }
    nav = new NavigatorState();
    nav.push(page('/switch', <Host />));
    render(<Navigator state={nav} />);
    return { show: (i: number) => act(() => show(i)) };
  }

  // A terminal may end its code with a line break, a scan gun may type a space before it.
  it.each([
    ['a line break after it', '6920000000024\n', true],
    ['a tab after it', '6920000000024\t', true],
    ['spaces round it', ' 6920000000024 ', false],
  ])('a code with %s is the product’s code', async (_n, code, pda) => {
    const got: [string, IParams | null][] = [];
    nav = new NavigatorState();
    const send = () =>
      new ChooseProductSend({ billType: BillType.sale, shopId: 2, operatorId: 1, houseId: 2 });
    nav.push(
      page(
        '/sale',
        <IPdaScanView
          where={FromWhere.pdaScanChooseProductSale}
          chooseProductSend={send}
          pdaScanCallback={(c, r) => got.push([c, r])}
        >
          <p>editor</p>
        </IPdaScanView>,
      ),
    );
    render(<Navigator state={nav} />);
    // The dispatcher is made during render; moving the clock 1000 ms on puts the code outside its
    // 500 ms window.
    vi.setSystemTime(Date.now() + 1000);
    await act(async () => {
      // Emitted by hand because `gun` sends isPda as false, while the first two cases need the
      // terminal's form of the event.
      IEventBus.instance.emit(new PdaEvent(pda, code));
      await Promise.resolve();
    });
    // The first entry is the direct hand-over and the second the lookup's answer, so two entries
    // mean the reply has come.
    await until(() => got.length === 2);
    // In all three cases the host gets the trimmed code; '6920000000024\n' arrives as
    // '6920000000024'.
    expect(got[0]).toEqual(['6920000000024', null]);
    const pop = got[1]![1] as IScanCodePop;
    expect(pop.items.map((l) => l.product_id)).toEqual([602]);
  });

  it.each<[string, (e: ReturnType<typeof editors>) => void]>([
    ['still in front', () => {}],
    ['covered by a page opened over it', () => act(() => void nav.push(page('/over', <p>over</p>)))],
    ['its tab left for the other bill', (e) => e.show(0)],
  ])('a spec product’s sheet opens only over the editor %s', async (how, cover) => {
    const sheet = vi.spyOn(ChooseAddSpecItemAlertView, 'show').mockResolvedValue();
    // Has to be in place before the code is sent, so that its lookup is caught and the reply waits
    // for `answer`.
    const held = holdReplies('/v1/baseinfo/product/query/by/code');
    const e = editors();
    vi.setSystemTime(Date.now() + 1000);
    await gun('6920000000048');
    await held.asked(1);
    // Runs after the request has gone out and before its reply, the moment at which the user may
    // have moved on.
    cover(e);
    await act(() => held.answer(0));
    // The view asks `isCurrent` when the reply comes. A page opened on top fails the navigator's
    // part; a tab left for the other bill is still on the top page and fails the pager's `shown`
    // part.
    expect(sheet).toHaveBeenCalledTimes(how === 'still in front' ? 1 : 0);
  });
});
