/*
 * Drives the alert, sheet and text-field dialogs through a rendered navigator, clicking and typing
 * as a user would and then reading both the screen and the `LoadingManager` state. The `Page`
 * component publishes its own context into a module variable, and the tests hand that context to
 * the code that opens dialogs, so a page must be rendered before anything can be shown over it.
 * Opens run inside a plain `act`, while steps that wait for a promise use an async `act`, which
 * also lets pending callbacks run before the expectations.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { vantyxNavigatorKey } from '@/router/navigator';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { usePageContext, type PageContext } from '@/router/page_context';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { TextSet } from '@/ui/component/text/text_set';
import { ICommonAlertView } from './i_common_alert_view';
import { iShowCommonAlert, iShowCommonSheet } from './i_show_common';
import { ITextFieldAlertView } from './i_text_field_alert_view';

/**
 * Assigned anew on each render of `Page`, so it holds nothing usable until `setup` has run. A test
 * that needs a context from an earlier moment has to copy it first.
 */
let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

// Both singletons outlive a single test. Without the resets a toast or loading box left by one
// test would be read by the next.
beforeEach(() => {
  Global.resetForTests();
  LoadingManager.resetForTests();
});

const setup = () => renderInNavigator(<Page />);
/**
 * `queryByTestId` gives null for no match but throws on several, so this fits tests with at most
 * one alert. The double-tap tests count with `queryAllByTestId` instead.
 */
const alertShown = () => screen.queryByTestId('common-alert') !== null;

describe('ICommonAlertView', () => {
  it('with only a message it offers 取消 and 确定; 取消 closes and runs nothing else', async () => {
    setup();
    const rightOnTap = vi.fn();
    const leftOnTap = vi.fn();
    let closed = false;
    const options = { message: '确定作废当前单据吗作废后不可恢复', rightOnTap, leftOnTap };
    // The promise settles on closing, so `closed` records the wait as well as the disappearance
    // from the screen.
    act(() => void iShowCommonAlert(ICommonAlertView.view(options), page).then(() => (closed = true)));
    expect(screen.getByText('确定')).toBeInTheDocument();
    // The async `act` lets the promise chain behind `closed` finish. Right after a synchronous
    // click the flag could still be false.
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect([alertShown(), closed, leftOnTap.mock.calls.length, rightOnTap.mock.calls.length]).toEqual([
      false,
      true,
      1,
      0,
    ]);
  });

  it('a single right button takes the whole row', () => {
    setup();
    act(
      () =>
        void ICommonAlertView.show(page, {
          title: '温馨提示',
          isOnlyRightButton: true,
          rightButtonText: '知道了',
        }),
    );
    // Listing all buttons proves that 取消 is absent, and that no close icon is added unless
    // `hasClose` asks for it.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['知道了']);
  });

  it('without auto-dismiss the right button only runs its callback', () => {
    setup();
    const rightOnTap = vi.fn();
    act(() => void ICommonAlertView.show(page, { message: 'x', rightTapAutoDismiss: false, rightOnTap }));
    act(() => fireEvent.click(screen.getByText('确定')));
    expect([alertShown(), rightOnTap.mock.calls.length]).toEqual([true, 1]);
  });

  // The first row has the expiry words in the middle of the message, and the whole text is
  // replaced, not just that part. In the second, two parts are joined to 苹果香蕉 and the plain
  // message is dropped.
  it.each([
    ['an expired sign-in', { message: '请求失败 token已过期 请重试' }, '登录失效请重新登录'],
    [
      'styled parts in place of the message',
      {
        message: '不显示',
        messageSets: [TextSet.normal({ text: '苹果' }), TextSet.normal({ text: '香蕉' })],
      },
      '苹果香蕉',
    ],
  ])('%s', (_name, options, shown) => {
    setup();
    act(() => void ICommonAlertView.show(page, options));
    expect(screen.getByTestId('alert-message').textContent).toBe(shown);
  });

  it('back leaves it open; the close icon closes it without either callback', async () => {
    const { navigator } = setup();
    const leftOnTap = vi.fn();
    const rightOnTap = vi.fn();
    act(() => void ICommonAlertView.show(page, { message: 'x', hasClose: true, leftOnTap, rightOnTap }));
    // `fromBack` marks the pop as a back press. Alerts are pushed with `ignoresBack`, so the entry
    // has to survive it.
    await act(async () => void (await navigator.maybePop(undefined, { fromBack: true })));
    expect(alertShown()).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect([alertShown(), leftOnTap.mock.calls.length, rightOnTap.mock.calls.length]).toEqual([false, 0, 0]);
  });

  // Closing the top entry goes through a pop that also hides the loading layer. If the callback
  // ran first, its box would be taken away by the close that follows, so the box still being there
  // proves the order.
  it('a callback that shows a loading box does so after the alert has closed', () => {
    setup();
    act(
      () =>
        void ICommonAlertView.show(page, {
          message: 'x',
          rightOnTap: () => IToast.showLoading({ message: '正在保存' }),
        }),
    );
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(LoadingManager.instance.current?.text).toBe('正在保存');
  });

  it('a page that has gone shows nothing', async () => {
    const { navigator } = setup();
    // The context is copied while its page stands; resetting the navigator then makes it stale.
    const gone = page;
    act(() => navigator.resetForTests());
    // Awaiting also checks that a refused open settles at once, since a promise left pending would
    // time the test out.
    await iShowCommonAlert(ICommonAlertView.view({ message: 'x' }), gone);
    expect(alertShown()).toBe(false);
  });
});

describe('iShowCommonSheet', () => {
  it('completes with nothing whatever the sheet pops with', async () => {
    const { navigator } = setup();
    // Starting from 'pending' separates a promise that settled with undefined from one that has
    // not settled at all.
    let result: unknown = 'pending';
    act(() => void iShowCommonSheet(() => <p>sheet</p>, page).then((r) => (result = r)));
    await act(async () => void navigator.pop('value'));
    expect(result).toBeUndefined();
  });
});

// A double tap opened the same sheet or question twice: the one left under the first stood on the
// figures before the first one's save, or acted on what had moved into the first one's place.
describe('one dialog or sheet per double tap', () => {
  // Takes its text and number as props because the duplicate check compares props. A sheet of debt
  // 5 gets the marks amount 5 and what debt, so amount 6 counts as a different sheet.
  function Figure({ what, amount }: { what: string; amount: number }) {
    return <p data-testid="figure">{`${what} ${amount}`}</p>;
  }
  // Overwritten by each rendered `SheetWithPage`, so it has to be read before a second one is
  // shown.
  let sheetCtx: PageContext;
  function SheetWithPage({ label }: { label: string }) {
    sheetCtx = usePageContext();
    return <p data-testid="figure">{label}</p>;
  }
  // Each call makes a new `rightOnTap` function. Callbacks are left out of the comparison, so two
  // questions with the same message still match.
  const question = (message: string) => ICommonAlertView.view({ message, rightOnTap: () => {} });
  // Takes a getter, not a context, because the table below is built before any `setup` has run and
  // `page` is still unassigned then.
  type Open = (ctx: () => PageContext) => Promise<void>;
  const sheet =
    (what: string, amount = 5): Open =>
    (ctx) =>
      iShowCommonSheet(() => <Figure what={what} amount={amount} />, ctx());
  const ask =
    (message: string): Open =>
    (ctx) =>
      iShowCommonAlert(question(message), ctx());
  const shownCount = () =>
    screen.queryAllByTestId('figure').length + screen.queryAllByTestId('common-alert').length;

  // The last column is how many entries stand after both opens: 1 when the second is refused, 2
  // when it counts as a different one.
  it.each<[string, Open, Open, number]>([
    ['the same sheet twice', sheet('debt'), sheet('debt'), 1],
    ['the same question twice', ask('是否要删除地址'), ask('是否要删除地址'), 1],
    ['another figure of the same sheet', sheet('debt', 5), sheet('debt', 6), 2],
    ['another sheet', sheet('debt'), sheet('points'), 2],
    ['another question', ask('是否要删除地址'), ask('确定作废当前单据吗作废后不可恢复'), 2],
  ])('%s from one page: %d shown', (_n, first, second, shown) => {
    setup();
    act(() => void first(() => page));
    let settled = false;
    act(() => void second(() => page).then(() => (settled = true)));
    expect(shownCount()).toBe(shown);
    // A refused open resolves immediately, while an accepted one stays pending until it closes, so
    // `settled` must be true exactly when one entry is shown. The empty `act` gives the promise
    // time to report.
    return act(async () => {}).then(() => expect(settled).toBe(shown === 1));
  });

  it('opens again once the first has closed, or a second after it while it stands', async () => {
    // Only `Date` is faked, as the duplicate window is measured with `Date.now()`. Real timers and
    // promises keep running, so the async `act` calls work as usual.
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    try {
      const { navigator } = setup();
      act(() => void sheet('debt')(() => page));
      await act(async () => void navigator.pop());
      // The clock still reads 0, well inside the window, yet this opens because the entry
      // remembered from before is no longer active.
      act(() => void sheet('debt')(() => page));
      expect(shownCount()).toBe(1);
      // The entry on screen was opened at 0, and 1001 - 0 is more than the 1000 ms window, so the
      // same sheet may open again. At exactly 1000 it would still be refused.
      vi.setSystemTime(1001);
      act(() => void sheet('debt')(() => page));
      expect(shownCount()).toBe(2);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests with a frozen clock.
      vi.useRealTimers();
    }
  });

  it('the same sheet opened from a sheet over it opens', () => {
    setup();
    act(() => void iShowCommonSheet(() => <SheetWithPage label="outer" />, page));
    // `sheetCtx` belongs to the first sheet here. Opens are remembered per opener, and the sheet
    // is a different opener from the page, so an identical view is accepted even within the
    // window.
    act(() => void iShowCommonSheet(() => <SheetWithPage label="outer" />, sheetCtx));
    expect(shownCount()).toBe(2);
  });
});

describe('ITextFieldAlertView', () => {
  const field = () => screen.getByRole('textbox') as HTMLInputElement;
  // Index 4 is the `options` parameter of `show`. The returned mock is the confirm callback, on
  // which the tests count calls.
  const open = (
    options: Parameters<typeof ITextFieldAlertView.show>[4] = {},
    placeholder = '请输入价格等级如会员价',
  ) => {
    const onConfirm = vi.fn();
    act(() => void ITextFieldAlertView.show(page, placeholder, onConfirm, '新增价格等级', options));
    return onConfirm;
  };
  const shown = () => screen.queryByTestId('text-field-alert') !== null;

  // The placeholder doubles as the refusal toast. When it is empty, the general 请输入内容 is used.
  it.each([
    ['请输入价格等级如会员价', '请输入价格等级如会员价'],
    ['', '请输入内容'],
  ])('blanks are refused with the toast %j', async (placeholder, message) => {
    setup();
    const onConfirm = open({}, placeholder);
    await userEvent.type(field(), '   ');
    fireEvent.click(screen.getByText('确定'));
    // Toasts and loading boxes share the one `current` slot of `LoadingManager`, so the toast text
    // is read from there.
    expect([shown(), onConfirm.mock.calls.length, LoadingManager.instance.current?.text]).toEqual([
      true,
      0,
      message,
    ]);
  });

  it('the text is passed trimmed, after the dialog has closed', async () => {
    setup();
    // Starts as null so that a callback that never ran cannot pass for one that found the dialog
    // closed.
    let openWhenCalled: boolean | null = null;
    act(
      () =>
        void ITextFieldAlertView.show(
          page,
          '请输入',
          () => (openWhenCalled = page.navigator.top?.kind === 'dialog'),
          '改名',
          {},
        ),
    );
    await userEvent.type(field(), '  会员价 ');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect([shown(), openWhenCalled]).toEqual([false, false]);
  });

  // After the options come the typed text, whether the dialog stays open, and the texts the
  // callback received.
  it.each<[string, Parameters<typeof ITextFieldAlertView.show>[4], string, boolean, string[]]>([
    ['an allowed empty text closes and passes ""', { allowEmptyText: true }, '', false, ['']],
    ['without auto-dismiss it stays open', { rightTapAutoDismiss: false }, '甲', true, ['甲']],
  ])('%s', async (_name, options, typed, stays, received) => {
    setup();
    const onConfirm = open(options);
    if (typed) await userEvent.type(field(), typed);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect([shown(), onConfirm.mock.calls.map((c) => c[0])]).toEqual([stays, received]);
  });

  it('取消 closes it and runs only the left callback; a 21st character is refused', async () => {
    setup();
    const leftOnTap = vi.fn();
    const onConfirm = open({ leftOnTap });
    // No `maxLength` is given, so the default of 20 applies and one of the 21 characters is
    // dropped.
    await userEvent.type(field(), 'a'.repeat(21));
    expect(field().value).toHaveLength(20);
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect([shown(), leftOnTap.mock.calls.length, onConfirm.mock.calls.length]).toEqual([false, 1, 0]);
  });

  it('a double tap on confirm runs the action once', async () => {
    setup();
    const onConfirm = open();
    await userEvent.type(field(), '会员价');
    const confirm = screen.getByText('确定');
    // Both clicks hit the same held element within one `act`. The first sets the `done` flag
    // before closing, and the second finds it set and returns without calling the callback.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('overlays from code without a view', () => {
  it('an alert opens through the navigator key, and closing it hides a loading box shown meanwhile', async () => {
    setup();
    // Service code has no page context of its own; the navigator key supplies one.
    act(() => ICommonAlertView.show(vantyxNavigatorKey.currentContext, { message: '来自服务' }));
    expect(screen.getByTestId('alert-message')).toHaveTextContent('来自服务');
    act(() => IToast.showLoading());
    // The loading box is not a navigator entry, so the alert is still on top and closes by a pop,
    // which clears the box too.
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect([alertShown(), LoadingManager.instance.current]).toEqual([false, null]);
  });

  // A message said just before a page opens is still true over it: only a box goes.
  it.each([
    ['a loading box goes with', () => IToast.showLoading(), null],
    ['a toast stays up through', () => IToast.showToast('已复制'), { kind: 'toast', text: '已复制' }],
  ])('%s the next navigation', async (_name, show, left) => {
    const { navigator } = setup();
    act(() => show());
    act(() => void IRouter.jumpToNextPage(new SendArguments({ routerKey: RouteKeys.testHome }), page));
    // A null `left` demands an empty slot. Otherwise only `kind` and `text` are compared, so other
    // fields of the toast may vary.
    expect(LoadingManager.instance.current).toEqual(left === null ? null : expect.objectContaining(left));
    // The starting page and the pushed one, so the navigation really took place.
    expect(navigator.routes.length).toBe(2);
  });
});
