import { act, render, screen } from '@testing-library/react';
import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { AIImportProductEditSend } from '@/api_center/model/ai/ai_import_send';
import { ITransition } from '@/common/config_center/shared_enums';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import AIImportProductEditPage from './ai_import_product_edit_page';

const LIBRARY = '/v1/goods/query';
const CODE_CHECK = '/v1/baseinfo/product/check/code';

function openEditor(code: string) {
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  const args = new SendArguments({
    routerKey: RouteKeys.aiImportProductEdit,
    transition: ITransition.push,
    params: new AIImportProductEditSend(
      AIImportProduct.fromJson({
        base: { id: 7, name: '识别的商品', code },
        unit_list: [{ name: '个', unit_index: 0 }],
      }),
    ),
  });
  nav.push(new Route('page', <p>list</p>, { name: RouteKeys.aiImportProductList, arguments: null }));
  nav.push(
    new Route('page', <AIImportProductEditPage args={args} />, {
      name: RouteKeys.aiImportProductEdit,
      arguments: args,
    }),
  );
  render(<Navigator state={nav} />);
}

const codeField = () => screen.getByTestId('ai-edit-code').querySelector('input')!;

/** The code check and the library lookup in the order the stand-in answered them. */
function answerOrder(): string[] {
  const order: string[] = [];
  const check = StandIn.routes.get(CODE_CHECK)!;
  const library = StandIn.routes.get(LIBRARY)!;
  StandIn.routes.override({
    [CODE_CHECK]: (ctx) => {
      order.push('check');
      return check(ctx);
    },
    [LIBRARY]: (ctx) => {
      order.push('library');
      return library(ctx);
    },
  });
  return order;
}

/** A scan gun's code as the root posts it, past the scanner's first half second on the page. */
async function scanGun(code: string) {
  vi.setSystemTime(Date.now() + 1000);
  await act(async () => {
    IEventBus.instance.emit(new PdaEvent(false, code));
    await Promise.resolve();
  });
}

// The page took the scanner's code as it arrived, before the check of whether a product has it:
// a code of another product was written in and looked up in the library while "商品条码已存在" said
// it would not be, and a free code was looked up twice.
describe("the AI product editor's scanned codes", () => {
  useStandIn({ acceptUnknown: true });
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    vi.useFakeTimers({ toFake: ['Date'] });
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
  });
  afterEach(() => {
    StandIn.routes.clearOverrides();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    {
      what: "another product's code is refused, the code typed kept",
      scanned: '6920000000024',
      shown: 'OLD-1',
      said: ['商品条码已存在'],
      asked: ['check'],
    },
    {
      what: 'a free code is checked, then written and looked up in the library once',
      scanned: '6925303721367',
      shown: '6925303721367',
      said: [],
      asked: ['check', 'library'],
    },
  ])('$what', async ({ scanned, shown, said, asked }) => {
    openEditor('OLD-1');
    await screen.findByTestId('ai-edit-code');
    expect(codeField().value).toBe('OLD-1');
    const order = answerOrder();
    await scanGun(scanned);
    // The check's answer: the refusal told, or the free code's library lookup made.
    await until(() => toasts.length === said.length && order.length >= asked.length);
    await act(async () => await Promise.resolve());
    expect([codeField().value, toasts, order]).toEqual([shown, said, asked]);
  });
});
