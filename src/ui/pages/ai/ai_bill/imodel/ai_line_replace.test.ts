/*
 * Checks the swap of a matched line for another SKU or another product, from the request down to
 * the message, rows or popped arguments that result. A fresh app is signed in before each test,
 * because the calls run through the real API layer and are answered by mock routes. Replies are
 * overridden, made to fail, or held and released by index, which lets a test decide the order in
 * which overlapping requests come back. LoadingManager, the route overrides and the spies are
 * shared state, so they are reset or set up before the call that depends on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import type { PageContext } from '@/router/page_context';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { AIMatchedLinesProvider, replaceBySpecSheet, type OpenSpecSheet } from './ai_line_replace';
import { AIReplaceProductDispatcher } from './ai_replace_product_dispatcher';
import { AIReplaceProductSendPop } from './ai_replace_records';
import type { SpecSku } from './ai_spec_choice';
import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { SendArguments } from '@/router/route_arguments';
import { IRouter } from '@/router/i_router';
import { RouteKeys } from '@/router/route_keys';

/**
 * Serves both as the override key and as the log filter, so the tests count detail reads apart
 * from the list searches the replacement page sends.
 */
const RAW = '/v1/baseinfo/product/query/detail/raw';

describe("a line's SKU changed through the spec sheet", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The sheet lists the product's SKUs: one it cannot read must not be offered as one.
  // The line's own sheet, and the one of a product chosen on the replacement page.
  const openers = {
    // Takes the path of replaceBySpecSheet itself: the context callback returns a non-null object,
    // because a null one would end the run before the sheet is opened.
    line: (sheet: OpenSpecSheet) => {
      const provider = new AIMatchedLinesProvider();
      const line = new AIProductModel({ product_id: 602, has_product: true });
      provider.loadedLines([line]);
      // a page still open
      replaceBySpecSheet(provider, 0, line, () => ({}) as PageContext, sheet);
    },
    picker: (sheet: OpenSpecSheet) => {
      const d = new AIReplaceProductDispatcher(
        new SendArguments({
          routerKey: RouteKeys.aiReplaceProduct,
          params: new AIReplaceProductSendPop(new AIProductModel({ product_id: 1 })),
        }),
      );
      // Starting the dispatcher also sends the page's opening list search. That goes to another
      // route, so the single detail read expected below is not disturbed by it.
      d.start({} as PageContext);
      d.chooseSpec(ProductTrans.fromJson({ id: 602 }), sheet);
    },
  };
  // Crosses the two openers with the three replies, giving six tests, so both ways to a spec sheet
  // are held to the same rules.
  it.each(
    (['line', 'picker'] as const).flatMap((via) =>
      [
        { name: 'a readable detail opens the sheet on it', reply: null, told: null },
        {
          name: 'a detail whose SKU cannot be read is told and opens no sheet',
          // The envelope is a success and the product id is right; the refusal has to come from
          // product_sku_id being text that is no number. This shows that the detail is checked
          // before the sheet gets it, not just the status of the call.
          reply: () => ok({ base: { id: 602 }, spec_unit_sku_list: [{ product_sku_id: '第二个' }] }),
          told: /^数据解析错误: /,
        },
        { name: 'an empty detail is told and opens no sheet', reply: () => ok({}), told: /^数据解析错误: / },
      ].map((row) => ({ ...row, via })),
    ),
  )('from the $via: $name', async ({ via, reply, told }) => {
    // Must precede the opener, which sends the request at once. With null the mock route's usual
    // answer for product 602 is used.
    if (reply !== null) StandIn.routes.override({ [RAW]: reply });
    const toast = vi.spyOn(IToast, 'showToast');
    const sheet = vi.fn();
    openers[via](sheet);
    await until(() => expect(StandIn.log.all(RAW)).toHaveLength(1));
    if (told === null) {
      await until(() => expect(sheet).toHaveBeenCalledTimes(1));
      expect(sheet.mock.calls[0]![0]).toMatchObject({ base: { id: 602 } });
    } else {
      // Waiting for the message first gives the next check its meaning: the message and the sheet
      // are decided on the same reply, so once the refusal is told the sheet has had its chance to
      // open.
      await until(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(told)));
      expect(sheet).not.toHaveBeenCalled();
    }
    vi.restoreAllMocks();
  });
});

describe("two lines' spec sheets asked together", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The box or message on show lives in one shared instance; one left by an earlier test could
    // satisfy or spoil the check on current.
    LoadingManager.resetForTests();
  });

  // The first line's detail coming took down the box of the second, still to come; or, once its
  // SKU was chosen, the second's coming took down the "更换成功" it had just told.
  it.each([
    { first: 'opens its sheet', chosen: false, shown: { kind: 'loading' } },
    { first: 'has its SKU chosen', chosen: true, shown: { kind: 'toast', text: '更换成功' } },
  ])('the first one $first: after the second comes, $shown.kind is shown', async ({ chosen, shown }) => {
    const provider = new AIMatchedLinesProvider();
    // Both lines hold the same product on purpose. Pending details are kept by line index, not by
    // product id, so indexes 0 and 1 still send two requests.
    const lines = [602, 602].map((id) => new AIProductModel({ product_id: id, has_product: true }));
    provider.loadedLines(lines);
    const held = holdReplies(RAW);
    const sheets: ((sku: SpecSku) => void)[] = [];
    // Keeps the callback instead of calling it, so the test decides when, and whether, a SKU is
    // chosen.
    const sheet: OpenSpecSheet = (_detail, then) => void sheets.push(then);
    replaceBySpecSheet(provider, 0, lines[0]!, () => ({}) as PageContext, sheet);
    replaceBySpecSheet(provider, 1, lines[1]!, () => ({}) as PageContext, sheet);
    // Both reads must be out before the first is answered, otherwise there is no second box that
    // the first reply could take down.
    await held.asked(2);
    await held.answer(0);
    expect(sheets).toHaveLength(1);
    if (chosen) {
      const sku: SpecSku = {
        product_sku_id: 6021,
        ids: [1, 0, 0],
        names: ['红色', '', ''],
        status: 1,
        sku_number: 'N1',
        picture: '',
      };
      sheets[0]!(sku);
      await held.answer(1);
    }
    expect(LoadingManager.instance.current).toMatchObject(shown);
    // When nothing was chosen the second reply is still held during the check, which is why a
    // loading box is expected. It is released here so the read does not stay pending after the
    // test.
    if (!chosen) await held.answer(1);
  });
});

describe('the replacement search under another text', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const LIST = '/v1/baseinfo/product/query/list';
  const picker = () => {
    const d = new AIReplaceProductDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiReplaceProduct,
        params: new AIReplaceProductSendPop(new AIProductModel({ product_id: 1 })),
      }),
    );
    d.start({} as PageContext);
    return d;
  };
  // Typing sets the text and the refresh sends the search for it, so the text has to be set first.
  // The opening search runs with an empty text, which is why searching '' counts as the same text
  // again.
  const search = (d: AIReplaceProductDispatcher, text: string) => {
    d.provider.typeKeyword(text);
    d.onRefresh();
  };

  // The products of every name stood under the new text, the one ticked among them still taken by
  // "确定更换" though the text it was found under was gone.
  it.each([
    { what: 'another text whose first page fails', text: '冰红茶', answer: 'fails', kept: false },
    { what: 'the same text searched again that fails', text: '', answer: 'fails', kept: true },
    { what: 'another text whose page lists no such product', text: '冰红茶', answer: 'lists', kept: false },
  ] as const)('$what: the rows and the choice kept $kept', async ({ text, answer, kept }) => {
    // Swallows the messages while still recording them, so the last one told can be checked.
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const d = picker();
    await until(() => expect(d.provider.products.length).toBeGreaterThan(0));
    const shown = d.provider.products.map((r) => r.id);
    // Takes a row without specs, which can be chosen without a spec sheet, and whose name lacks
    // the new text, so it does not belong among that text's results.
    const row = d.provider.products.find((r) => r.spec_num < 1 && !r.name.includes('冰红茶'))!;
    d.choose(row);
    // Set only after the opening products have come, so the failure or the replaced list meets the
    // second search and not the first.
    if (answer === 'fails') StandIn.faults.add({ kind: 'status', path: LIST });
    else StandIn.routes.override({ [LIST]: () => ok({ total: 1, list: [{ id: 999_999, name: '冰红茶' }] }) });
    search(d, text);
    // Two requests: the opening search and the one just sent.
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(2));
    await until(() => expect(d.refresh.headerStatus).toBe(answer === 'fails' ? 'failed' : 'completed'));
    // A failed repeat of '' leaves the opening rows in place, while a failed search for "冰红茶"
    // leaves an empty list, since the old rows do not answer the new text.
    if (answer === 'fails') expect(d.provider.products.map((r) => r.id)).toEqual(kept ? shown : []);
    // An id of 0 stands for no choice.
    expect(d.provider.selectedId).toBe(kept ? row.id : 0);
    if (!kept) {
      // With the choice gone, confirming has to ask for a product instead of handing back the row
      // chosen under the earlier text.
      d.confirm();
      expect(toast).toHaveBeenLastCalledWith('请选择要更换的商品');
    }
    StandIn.faults.clear();
    d.dispose();
    vi.restoreAllMocks();
  });

  // A bundle chosen for a line that came as an ordinary product (or the other way round) went to
  // the bill as the kind the line came with.
  it.each([
    { what: 'a bundle for a line of a product', sent: 1, chosen: 2 },
    { what: 'a product for a line of a bundle', sent: 2, chosen: 1 },
  ])('"确定更换" with $what: the line is of the kind chosen', async ({ sent, chosen }) => {
    StandIn.routes.override({
      [LIST]: () =>
        ok({
          total: 1,
          list: [{ id: 77, name: '礼盒', product_type: chosen, spec_num: 0, product_sku_ids: [770] }],
        }),
    });
    // Stops the real navigation and records the arguments the page would hand back.
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = new AIReplaceProductDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiReplaceProduct,
        params: new AIReplaceProductSendPop(new AIProductModel({ product_id: 1, product_type: sent })),
      }),
    );
    d.start({} as PageContext);
    await until(() => expect(d.provider.products).toHaveLength(1));
    d.choose(d.provider.products[0]!);
    d.confirm();
    // The second argument of pop carries the result, in the same record type the page was opened
    // with; replaceByPicker reads its replacement field to swap the line.
    const back = pop.mock.calls[0]![1]!.arguments!.params as AIReplaceProductSendPop;
    // For the first row, a line of product 1 and type 1 goes in and [77, 2] must come back: both
    // id and type are the chosen row's.
    expect([back.replacement?.product_id, back.replacement?.product_type]).toEqual([77, chosen]);
    d.dispose();
    vi.restoreAllMocks();
  });

  // The products of a search coming took down whatever was up: the box of a "选规格" on its way,
  // which then looked untapped, or the "请选择要更换的商品" of a "确定更换" tapped meanwhile.
  it.each([
    {
      meanwhile: 'a spec sheet asked',
      act: (d: AIReplaceProductDispatcher) => d.chooseSpec(d.provider.products[0]!, () => {}),
      shown: { kind: 'loading' },
    },
    {
      meanwhile: '"确定更换" tapped with nothing chosen',
      act: (d: AIReplaceProductDispatcher) => d.confirm(),
      shown: { kind: 'toast', text: '请选择要更换的商品' },
    },
  ])('a search answering after $meanwhile leaves its box or message up', async ({ act, shown }) => {
    LoadingManager.resetForTests();
    // The read reports through callbacks, and this version calls neither, so the detail stays
    // pending and its box has no reply to end it.
    vi.spyOn(ProductApi, 'queryProductDetailRaw').mockImplementation(() => {});
    const d = picker();
    await until(() => expect(d.provider.products.length).toBeGreaterThan(0));
    // Lets the opening search settle before replies are held, so that held request 0 is the typed
    // search.
    await clientIdle();
    const held = holdReplies(LIST);
    search(d, '冰红茶');
    await held.asked(1);
    // Has to fall between the search going out and its reply; what it puts up is what the reply
    // must leave alone.
    act(d);
    await held.answer(0);
    expect(LoadingManager.instance.current).toMatchObject(shown);
    d.dispose();
    vi.restoreAllMocks();
  });

  // Here the opening reply is still out when the typed search is answered. The box must end with
  // the newer products and not wait for a reply that is already outdated.
  it('a text typed while the opening search is out ends the opening box once its products come', async () => {
    LoadingManager.resetForTests();
    const held = holdReplies(LIST);
    const d = picker();
    await held.asked(1);
    search(d, '冰红茶');
    await held.asked(2);
    await held.answer(1);
    expect(LoadingManager.instance.current).toBeNull();
    await held.answer(0);
    d.dispose();
  });

  it.each<{ name: string; newest: 'as sent' | 'failing'; ids: number[] }>([
    { name: 'the newest text’s products stay', newest: 'as sent', ids: [501] },
    { name: 'the newest text’s failure leaves no rows of the text before', newest: 'failing', ids: [] },
  ])(
    'a search of a text typed before is dropped when its reply comes last: $name',
    async ({ newest, ids }) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const d = picker();
      await until(() => expect(d.provider.products.length).toBeGreaterThan(0));
      // Reply `i` holds the one product 500 + i.
      const held = holdReplies(LIST, (_ctx, i) => ok({ total: 1, list: [{ id: 500 + i, name: '冰红茶' }] }));
      // The hold began after the opening load, so "冰红" is request 0 with product 500 and "冰红茶" is
      // request 1 with product 501.
      search(d, '冰红');
      await held.asked(1);
      search(d, '冰红茶');
      await held.asked(2);
      // The newer request is answered first and the older one last. If 500 showed up in the rows,
      // the outdated reply would have been taken.
      await held.answer(1, newest);
      await held.answer(0);
      expect(d.provider.products.map((r) => r.id)).toEqual(ids);
      d.dispose();
      vi.restoreAllMocks();
    },
  );

  // The line kept the replaced product's number, which the bill saved under the chosen name.
  it('"确定更换": the line carries the chosen product\'s number, not the replaced one\'s', async () => {
    StandIn.routes.override({
      [LIST]: () =>
        ok({
          total: 1,
          list: [{ id: 77, name: '礼盒', sku_number: 'P0077', spec_num: 0, product_sku_ids: [770] }],
        }),
    });
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const d = new AIReplaceProductDispatcher(
      new SendArguments({
        routerKey: RouteKeys.aiReplaceProduct,
        params: new AIReplaceProductSendPop(new AIProductModel({ product_id: 1, sku_number: 'XYY-2KG' })),
      }),
    );
    d.start({} as PageContext);
    await until(() => expect(d.provider.products).toHaveLength(1));
    d.choose(d.provider.products[0]!);
    d.confirm();
    const back = pop.mock.calls[0]![1]!.arguments!.params as AIReplaceProductSendPop;
    // The line went in with 'XYY-2KG'; the id and the number must both come from the chosen row,
    // giving [77, 'P0077'].
    expect([back.replacement?.product_id, back.replacement?.sku_number]).toEqual([77, 'P0077']);
    d.dispose();
    vi.restoreAllMocks();
  });

  it('a reply without its list fails the search, never a search that found nothing', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // A total of 0 alone is not read as an empty result: without the list field the search has to
    // end as failed.
    StandIn.routes.override({ [LIST]: () => ok({ total: 0 }) });
    const d = picker();
    await until(() => expect(d.refresh.headerStatus).toBe('failed'));
    expect(d.provider.products).toEqual([]);
    d.dispose();
    vi.restoreAllMocks();
  });
});

describe('a spec sheet asked again while its detail is on its way', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // A read slower than the tap window let the second tap through; each reply opened a sheet, the
  // second past the window in which the sheet host drops an open repeated by a double tap.
  const askers = {
    line: () => {
      const provider = new AIMatchedLinesProvider();
      const line = new AIProductModel({ product_id: 602, has_product: true });
      provider.loadedLines([line]);
      return (sheet: OpenSpecSheet) =>
        replaceBySpecSheet(provider, 0, line, () => ({}) as PageContext, sheet);
    },
    picker: () => {
      const d = new AIReplaceProductDispatcher(
        new SendArguments({
          routerKey: RouteKeys.aiReplaceProduct,
          params: new AIReplaceProductSendPop(new AIProductModel({ product_id: 1 })),
        }),
      );
      d.start({} as PageContext);
      return (sheet: OpenSpecSheet) => d.chooseSpec(ProductTrans.fromJson({ id: 602 }), sheet);
    },
  };
  it.each(['line', 'picker'] as const)(
    'from the %s: one read, one sheet; asked after, a sheet again',
    async (via) => {
      const ask = askers[via]();
      const held = holdReplies(RAW);
      const sheet = vi.fn();
      ask(sheet);
      await held.asked(1);
      // Asked while the first read is held: for a line, its index is still marked as pending, so
      // the call returns without a request or another box.
      ask(sheet);
      await held.answer(0);
      expect(sheet).toHaveBeenCalledTimes(1);
      expect(StandIn.log.all(RAW)).toHaveLength(1);
      // The first reply cleared the pending mark, so this ask sends a second request and opens a
      // second sheet; the guard must not block the line for good.
      ask(sheet);
      await held.asked(2);
      await held.answer(1);
      expect(sheet).toHaveBeenCalledTimes(2);
    },
  );
});
