import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { REFUSAL, SAVE_UNKNOWN, VOID_UNKNOWN, faultOnce, refuseAt } from '@/test/kits/delete_fault_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import type { JsonMap } from '@/api_center/api/base_api';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { CloudOrder, CloudOrderBase } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { freshApp, reloadEvents, signInDemoOwner } from '@/test/kits/api_test_kit';
import { IParams, PopArguments } from '@/router/route_arguments';
import { StandIn, useStandIn } from '@mock/node';
import { CloudStoreStandIn } from '@mock/handlers/cloud_store';
import {
  CloudOrderDetailDispatcher,
  canVoid,
  linesTotalText,
  memberPhone,
  newCustomerOfOrder,
  orderButtons,
  orderDescription,
  type OrderRights,
} from './cloud_order_detail_dispatcher';
import { logContentText } from '../iview/cloud_order_log_records_view';
import { CloudOrderEditDispatcher } from './cloud_order_edit_dispatcher';
import { IRouter } from '@/router/i_router';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { RouteKeys } from '@/router/route_keys';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import englishFile from '../../../../../../public/assets/language/en_US.json';
import arabicFile from '../../../../../../public/assets/language/ar_SA.json';

/**
 * The language files themselves, keyed as `TranslationTables` names them, so an expected text can
 * be built from the real translation.
 */
const tables: Record<string, Record<string, string>> = { en_US: englishFile, ar_SA: arabicFile };

const EXTENSION = '/v1/bill/wd/sorder/update/extension';
/**
 * The two extremes of the rights. Spreading `NONE` and switching one right on shows what that
 * right alone brings.
 */
const ALL: OrderRights = { receiveRefuse: true, modify: true, deliver: true, scrap: true };
const NONE: OrderRights = { receiveRefuse: false, modify: false, deliver: false, scrap: false };

describe('the bottom bar of an order', () => {
  // `null` and an empty list are different answers: states 5 and 7 give `null` even with all
  // rights, while state 2 without rights gives `[]`. Printing needs no right, as state 1 shows,
  // and delivering alone brings no edit button.
  it.each([
    [2, ALL, ['refuse', 'accept']],
    [2, NONE, []],
    [3, ALL, ['print', 'edit', 'transSale']],
    [3, { ...NONE, deliver: true }, ['print', 'transSale']],
    [8, ALL, ['print', 'edit', 'transSale']],
    [5, ALL, null],
    [7, ALL, null],
    [99, ALL, ['print']],
    [1, NONE, ['print']],
    [42, ALL, ['print']],
  ] as const)('state %i', (status, rights, bar) => {
    expect(orderButtons(status, rights)).toEqual(bar);
  });

  it.each([
    [3, ALL, true],
    [3, NONE, false],
    // Partly delivered: the delivered sales stand, so the order can no longer be voided.
    [8, ALL, false],
    [2, ALL, false],
  ])('voiding in state %i', (status, rights, can) => {
    // The rights alone do not decide: with all of them, states 2 and 8 still refuse, and state 3
    // refuses without them.
    expect(canVoid(status, rights)).toBe(can);
  });
});

describe('the reason of an ended order and how its money goes back', () => {
  // An ended order with a reason. Each row is spread over it, so a row names just the fields that
  // matter to its text.
  const base = { status: 7, pay_type: 1, pay_status: 0, pay_remark: '', status_desc: '缺货' };
  // The English rows change the shared table and locale; left in place, the tests after them would
  // be answered in English.
  afterEach(() => TranslationTables.resetForTests());
  it.each([
    ['refund failed', { pay_status: 5, pay_remark: '账户异常' }, '缺货（退款失败：账户异常）', null],
    ['refund under way', { pay_status: 7 }, '缺货（退款中）', null],
    ['paid online otherwise', { pay_status: 2 }, '缺货（已支付的货款将原路退回）', null],
    [
      'voided, paid on account',
      { status: 5, pay_type: 3, status_desc: '' },
      '（已支付的货款将原路退回）',
      null,
    ],
    ['not ended', { status: 3, status_desc: '' }, '', null],
    // The notes are the app's own texts; the reason and the payment service's remark stay as they came.
    [
      'refund failed, in English',
      { pay_status: 5, pay_remark: '账户异常', status_desc: 'Out of stock' },
      'Out of stock (Refund failed: 账户异常)',
      'en',
    ],
    ['refund under way, in English', { pay_status: 7, status_desc: '' }, '(Refund in progress)', 'en'],
    [
      'paid online otherwise, in English',
      { pay_status: 2, status_desc: '' },
      '(The amount paid will go back)',
      'en',
    ],
  ])('%s', (_name, over, text, language) => {
    // Rows without a language need no table, as their expected texts are the Chinese keys
    // themselves.
    if (language === 'en') {
      // The punctuation is translated too, and the English opening bracket brings its own blank.
      // With a reason this gives "Out of stock (Refund failed: …)"; with an empty reason the
      // expected text starts at the bracket, without that blank.
      TranslationTables.merge('en_US', {
        '：': ': ',
        '（': ' (',
        '）': ')',
        退款失败: 'Refund failed',
        退款中: 'Refund in progress',
        已支付的货款将原路退回: 'The amount paid will go back',
      });
      TranslationTables.setLocale(new Locale('en', 'US'));
    }
    expect(orderDescription({ ...base, ...over })).toBe(text);
  });
});

describe('texts built from the order', () => {
  it.each([
    ['a calling code before the number', '8613800138000', '13800138000'],
    ['a short name keeps the order phone', '张记便利店', '13700000000'],
    // Counted by characters: one outside the basic plane is not split.
    ['characters outside the basic plane', '𠀀𠀀13800138000', '13800138000'],
  ])('the new customer phone: %s', (_name, name, phone) => {
    // The number is taken from the name when the name ends in one, otherwise the second argument
    // is used. "𠀀𠀀13800138000" has 13 characters but 15 UTF-16 units, so counting by `length`
    // would misplace the cut.
    expect(memberPhone(name, '13700000000')).toBe(phone);
  });

  it.each([
    ['a number of another region keeps its calling code', '852', '852'],
    ['a number without one', '', ''],
  ])('the new customer of a buyer: %s', (_name, ccode, kept) => {
    // The two rows differ in `ccode` alone. An order without a calling code must give a contact
    // without one, not one filled with a default.
    const base = CloudOrderBase.fromJson({
      member_name: '陈记士多',
      member_id: 9,
      link_man: '陈生',
      phone: '91234567',
      ccode,
      detail_address: '弥敦道 88 号',
    });
    // The buyer's details go into the first contact of the new customer, so that is the entry to
    // compare.
    const contact = newCustomerOfOrder(base).contacts_list[0]!;
    expect([contact.phone, contact.ccode, contact.link_man, contact.detail_address]).toEqual([
      '91234567',
      kept,
      '陈生',
      '弥敦道 88 号',
    ]);
  });

  it.each([
    // Each amount rounded to cents before it is added: 1.005 + 2.004 shows 3.01, not 3.00 or 3.009.
    [
      'amounts rounded per line',
      [
        { qty: 1.5, amt: 1.005 },
        { qty: 2, amt: 2.004 },
      ],
      2,
      '合计 已选 3.5，¥ 3.01',
    ],
    ['the shop decimals, trailing zeros dropped', [{ qty: 1.23456, amt: 5 }], 2, '合计 已选 1.23，¥ 5.00'],
    [
      'below zero shows its sign',
      [
        { qty: 1, amt: 10 },
        { qty: 2, amt: -12.5 },
      ],
      3,
      '合计 已选 3，- ¥ 2.50',
    ],
  ])('the total under the lines: %s', (_name, lines, qtyDigit, text) => {
    const items = lines.map((l) => new CloudOrderItem(l));
    // Quantity and amount are formatted differently: 1.23456 is cut to 1.23 and 3 stays "3" even
    // with three decimals, while amounts keep two, as in 5.00. For 10 − 12.5 the sign stands
    // before the currency symbol.
    expect(linesTotalText(items, { qtyDigit, symbol: '¥' })).toBe(text);
  });

  it.each([
    ['en_US', new Locale('en', 'US'), ', '],
    ['ar_SA', new Locale('ar', 'SA'), '، '],
  ])('the total under the lines takes the comma of %s', (code, locale, comma) => {
    // The keys of `tables` are fixed here and in the rows above, so the lookup cannot miss.
    const table = tables[code]!;
    // Registered before the table is merged, so the language is put back even when the expectation
    // below fails.
    onTestFinished(() => TranslationTables.resetForTests());
    TranslationTables.merge(code, table);
    TranslationTables.setLocale(locale);
    const items = [new CloudOrderItem({ qty: 2, amt: 6 })];
    // The wording comes from the language file, so a changed translation does not break this test.
    // What is pinned is the comma between the two parts, which for Arabic is its own character.
    expect(linesTotalText(items, { qtyDigit: 2, symbol: '¥' })).toBe(
      `${table['合计 已选 %s']!.replace('%s', '2')}${comma}¥ 6.00`,
    );
  });

  it('a log entry shows one item a line, its blanks dropped', () => {
    // Blanks go inside the values as well: "3 → 2.8" becomes "3→2.8". A line break follows each
    // semicolon, and the last item, having none, ends without one.
    expect(logContentText('数量: 10→12;单价: 3 → 2.8;备注: 周末 送货')).toBe(
      '数量:10→12;\n单价:3→2.8;\n备注:周末送货',
    );
  });
});

describe('the order pictures on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The provider is filled once the replies are in, so the helper waits for `loaded` and hands
  // back a dispatcher that can be acted on at once. Disposing of it is left to the caller.
  const open = async (id: number) => {
    const d = new CloudOrderDetailDispatcher(id);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    return d;
  };
  const photo = (src: string, key: string): PhotoEntry => ({ src, key });
  // A function rather than a value: the log is read at each call, so it can be polled while a
  // write is on its way.
  const sent = () => StandIn.log.all(EXTENSION).map((r) => r.body as JsonMap);

  it('lists the sales made of the order, asked with no search text to narrow them', async () => {
    const id = CloudStoreStandIn.cases.partlyDelivered;
    await open(id);
    const asked = StandIn.log.all('/v1/bill/sale/query/list').map((r) => r.body as JsonMap);
    // The outer list is compared whole, so a second sales request would fail this, while the
    // request itself may carry more fields than those named. The empty texts must be sent as such;
    // a value in one of them could hide sales of this order.
    expect(asked).toEqual([
      expect.objectContaining({
        wd_sorder_id: id,
        type: 'SALE',
        status: 'NORMAL',
        pay_status: 'ALL',
        fuzzy_express_num: '',
        fuzzy_remark: '',
        product_code: '',
        strcmp: '',
      }),
    ]);
  });

  it('an order to deliver writes its uploaded pictures at once, web addresses only, and keeps them', async () => {
    const d = await open(CloudStoreStandIn.cases.toDeliver);
    expect(d.provider.picturesEditable).toBe(true);
    // A picture still on the device: its `src` is an object with a path, not an address. The cast
    // lets it into the list next to the uploaded ones.
    const local = { src: { path: '/tmp/a.jpg' }, key: 'l' } as unknown as PhotoEntry;
    // Four entries, of which two have a web address. The other two sit at different places in the
    // list, so both the filtering and the order of what is left are checked.
    d.savePictures([
      photo('https://pics.test/1.png', 'a'),
      local,
      photo('data:x', 'b'),
      photo('https://pics.test/2.png', 'c'),
    ]);
    // The write is not awaited above, so the provider is polled until it holds the new set.
    await until(() =>
      expect(d.provider.pictures).toEqual(['https://pics.test/1.png', 'https://pics.test/2.png']),
    );
    // One request for the whole set, with the addresses joined by commas in the order of the grid.
    expect(sent()).toEqual([
      {
        base: {
          id: CloudStoreStandIn.cases.toDeliver,
          pictures: 'https://pics.test/1.png,https://pics.test/2.png',
          // The remark is not touched: sent as null, the server keeps it.
          remark: null,
        },
      },
    ]);
    d.dispose();
    // Opened anew so that the pictures come from the server and not from what the first dispatcher
    // remembered.
    const again = await open(CloudStoreStandIn.cases.toDeliver);
    expect(again.provider.pictures).toHaveLength(2);
    again.dispose();
  });

  it('an order waiting to be accepted only shows its pictures; a refused write keeps what the server holds', async () => {
    const waiting = await open(CloudStoreStandIn.cases.boundWaiting);
    expect(waiting.provider.picturesEditable).toBe(false);
    waiting.savePictures([photo('https://pics.test/1.png', 'a')]);
    // An order that is not editable ignores the call itself; the lock does not rest on the grid
    // hiding its buttons.
    expect(sent()).toHaveLength(0);
    waiting.dispose();

    const d = await open(CloudStoreStandIn.cases.toDeliver);
    // Replaces the write's handler with a refusal, so the order on the server stays as it was.
    StandIn.routes.override({ [EXTENSION]: () => ({ code: 'B0500', msg: '保存失败', data: null }) });
    d.savePictures([photo('https://pics.test/9.png', 'a')]);
    await until(() => expect(sent()).toHaveLength(1));
    // The logged request shows that the write was sent, not that its answer was handled. Without
    // this wait the check below could run before the refusal had any effect.
    await clientIdle();
    expect(d.provider.pictures).toEqual([]);
    d.dispose();
  });
});

describe('the order pictures written under a fault', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const DETAIL = '/v1/bill/wd/sorder/detail';
  const SAVED = 'https://pics.test/1.png';
  // Contains the saved picture plus one more, so the set before the write and the set after it can
  // be told apart by their text alone.
  const NEW = `${SAVED},https://pics.test/2.png`;
  const NOT_SAVED = '网络异常，图片未保存，已显示服务器上的图片';
  // Splits the text as the order stores it back into grid entries, with keys taken from the
  // position because these tests compare addresses only.
  const entries = (joined: string): PhotoEntry[] =>
    joined.split(',').map((src, i) => ({ src, key: `url${i}` }));

  const opened = async () => {
    const d = new CloudOrderDetailDispatcher(CloudStoreStandIn.cases.toDeliver);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    // Puts a known picture on the server first, and waits for it, so that a write that fails later
    // has something to fall back to. This is the first request logged at `EXTENSION`, which the
    // counts further down include.
    await d.savePictures(entries(SAVED));
    return d;
  };

  // A lost reply comes after the write, a 500 or an unreadable page instead of it: the order read
  // again decides what the grid shows; when that read fails too, the new set stays.
  it.each([
    {
      name: 'refused',
      fault: 'refused',
      readFails: false,
      pictures: SAVED,
      grid: [[SAVED]],
      told: [REFUSAL],
    },
    { name: 'its reply lost', fault: 'lost', readFails: false, pictures: NEW, grid: [], told: [] },
    {
      name: 'answered 500',
      fault: 'status',
      readFails: false,
      pictures: SAVED,
      grid: [[SAVED]],
      told: [NOT_SAVED],
    },
    {
      name: 'its reply unreadable',
      fault: 'unreadable',
      readFails: false,
      pictures: SAVED,
      grid: [[SAVED]],
      told: [NOT_SAVED],
    },
    {
      name: 'its reply lost and the order not read again',
      fault: 'lost',
      readFails: true,
      pictures: NEW,
      grid: [],
      told: [SAVE_UNKNOWN],
    },
    {
      name: 'answered 500 and the order not read again',
      fault: 'status',
      readFails: true,
      pictures: NEW,
      grid: [],
      told: [SAVE_UNKNOWN],
    },
  ] as const)(
    'a picture write $name: the order keeps $pictures, the grid is put back to $grid',
    async (c) => {
      const d = await opened();
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      // `reloadPhotos` is how the grid is put back. No call means the grid keeps what the user
      // sees, which is right when the new set was written or its fate is unknown.
      const grid = vi.spyOn(d.photos, 'reloadPhotos');
      // Armed after `opened()`, whose own picture write would otherwise meet the fault.
      if (c.fault === 'refused') refuseAt(EXTENSION);
      else faultOnce(c.fault, EXTENSION);
      // Hits the read that follows the uncertain write. Set any earlier, it would be used up by
      // the read that opens the order.
      if (c.readFails) StandIn.faults.once('offline', { path: DETAIL });
      await d.savePictures(entries(NEW));
      // The read after the write settles the doubt: after a lost reply it returns `NEW`, after a
      // 500 it returns `SAVED`. When that read fails as well, nothing contradicts `NEW` and it
      // stays.
      expect(d.provider.order.base.pictures).toBe(c.pictures);
      expect(grid.mock.calls.map(([p]) => p.map((e) => e.src))).toEqual(c.grid);
      // A lost reply whose write is then found on the server is not told at all, since the user
      // has what they asked for.
      expect(toasts).toEqual(c.told);
      d.dispose();
    },
  );

  // The later change waits for the earlier write's answer, and is written after it.
  it('a refusal that comes after a later change was made leaves the grid and says nothing', async () => {
    const d = await opened();
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const grid = vi.spyOn(d.photos, 'reloadPhotos');
    // The working handler is kept so that the second write can really be carried out by it.
    const written = StandIn.routes.get(EXTENSION)!;
    let release = () => {};
    // Keeps the first write unanswered until `release` is called, which is what puts the later
    // change in between.
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    StandIn.routes.override({
      [EXTENSION]: async (ctx) => {
        if (!first) return written(ctx);
        first = false;
        await held;
        return { code: 'B0409', msg: REFUSAL, data: null };
      },
    });
    const earlier = d.savePictures(entries(`${SAVED},https://pics.test/3.png`));
    // Two requests: the one made by `opened()` and the earlier write. Waiting for it makes sure
    // that write has reached the server before the later change is made.
    await until(() => expect(StandIn.log.all(EXTENSION)).toHaveLength(2));
    const later = d.savePictures(entries(NEW));
    release();
    await earlier;
    await later;
    // Putting the grid back for the refused write would wipe out the newer change, and its message
    // would speak of a set no longer shown. So there is no reload and no toast.
    expect([d.provider.order.base.pictures, grid.mock.calls.length, toasts]).toEqual([NEW, 0, []]);
    // The opening's write, the refused one and the later one: waiting did not lose the later
    // change, and nothing was sent twice.
    expect(StandIn.log.all(EXTENSION)).toHaveLength(3);
    d.dispose();
  });
});

describe('opening an order on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const DETAIL = '/v1/bill/wd/sorder/detail';
  const SALES = '/v1/bill/sale/query/list';
  // Answers with the success code, so what fails is the reading of the data and not the request.
  const reply = (data: unknown) => () => ({ code: '00000', msg: '成功', data });
  it.each([
    { name: 'an order reply without data', path: DETAIL, data: null },
    { name: 'an order without its head', path: DETAIL, data: { items: [] } },
    { name: 'an order whose amount is no number', path: DETAIL, data: { base: { id: 1, bill_amt: 'abc' } } },
    { name: 'a sales reply whose sum is no number', path: SALES, data: { list: [], sum_total_amt: 'abc' } },
    // read as none, the order said no sale had been made of it
    { name: 'a sales reply without data', path: SALES, data: null },
    { name: 'a sales reply of a text', path: SALES, data: 'ok' },
    { name: 'a sales reply without its rows', path: SALES, data: { page_num: 1 } },
  ])('$name is told and offers a retry, which opens the order', async ({ path, data }) => {
    const toasts = vi.spyOn(IToast, 'showToast');
    const id = CloudStoreStandIn.cases.toDeliver;
    // Overriding one path leaves the other answered normally, so the order and its list of sales
    // are each shown to be able to fail the load alone.
    StandIn.routes.override({ [path]: reply(data) });
    const d = new CloudOrderDetailDispatcher(id);
    d.start(null);
    await until(() => expect(d.provider.failed).toBe(true));
    expect(d.provider.loaded).toBe(false);
    // One failed load gives one message, even though the page needs more than one reply.
    expect(toasts).toHaveBeenCalledTimes(1);
    // The fault has to go before the retry, because an override answers every request to its path
    // until it is cleared.
    StandIn.routes.clearOverrides();
    await d.loadData();
    expect([d.provider.failed, d.provider.order.base.id]).toEqual([false, id]);
    d.dispose();
  });

  it('a failed reload of an order shown offers the retry in place of it', async () => {
    const d = new CloudOrderDetailDispatcher(CloudStoreStandIn.cases.toDeliver);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    await clientIdle();
    // The order is already loaded and idle here, so the fault meets the reload and not the
    // opening.
    StandIn.faults.once('lost', { path: DETAIL });
    await d.loadData();
    expect(d.provider.failed).toBe(true);
    d.dispose();
  });

  // Back from a delivery or a change, the order shown is the one before it until it is read again;
  // taps reach the page through the loading box. A delivery opened on that order would offer the
  // lines just delivered a second time, a change opened on it would write the change just saved
  // back over.
  it.each([
    {
      button: '发货',
      // Returns whatever `toDeliver` gives; the test looks at the page opened, not at the result.
      tap: (d: CloudOrderDetailDispatcher) => d.toDeliver(),
      opens: RouteKeys.cloudOrder2Sale,
    },
    {
      button: '修改',
      // The callback receives the step to go on with. Calling it at once skips whatever the page
      // would ask first.
      tap: (d: CloudOrderDetailDispatcher) => d.toModify((goOn) => goOn()),
      opens: RouteKeys.cloudOrderEdit,
    },
  ])(
    '$button while the order is read again opens nothing; once it is in, it opens',
    async ({ tap, opens }) => {
      const d = new CloudOrderDetailDispatcher(CloudStoreStandIn.cases.toDeliver);
      d.start(null);
      await until(() => expect(d.provider.loaded).toBe(true));
      await clientIdle();
      const held = holdReplies(DETAIL);
      const again = d.loadData();
      // From here the reload has been asked and is unanswered, which is the gap the tap below has
      // to fall into.
      await held.asked(1);
      // The promise stays pending, as if the opened page were still on screen, so nothing that
      // follows its closing can run and disturb the check.
      const opened = vi.spyOn(IRouter, 'jumpToNextPage').mockReturnValue(new Promise(() => {}));
      tap(d);
      expect(opened).not.toHaveBeenCalled();
      await held.answer(0);
      await again;
      tap(d);
      // The two taps leave a single opening: the early one is dropped, not kept and carried out
      // once the order is in.
      expect(opened.mock.calls.map((c) => c[0].routerKey)).toEqual([opens]);
      d.dispose();
    },
  );

  // The opening's read and a retry asked before it answered; the retry's answer comes first.
  it.each<{ name: string; newest: 'as sent' | 'failing'; earlier: 'as sent' | 'failing' }>([
    { name: 'the retry’s order stays', newest: 'as sent', earlier: 'failing' },
    { name: 'the retry’s failure stays, its retry offered', newest: 'failing', earlier: 'as sent' },
  ])('the read before answering last is dropped: $name', async ({ newest, earlier }) => {
    const toasts = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const id = CloudStoreStandIn.cases.toDeliver;
    // Set before the dispatcher starts, because the opening's own read has to be held too.
    const held = holdReplies(DETAIL);
    const d = new CloudOrderDetailDispatcher(id);
    d.start(null);
    await held.asked(1);
    const retry = d.loadData();
    await held.asked(2);
    // Replies are numbered from 0 in the order asked, so 1 is the retry. It is answered first and
    // the opening's read afterwards.
    await held.answer(1, newest);
    await retry;
    await held.answer(0, earlier);
    // Both flags follow the newest read. The older answer may neither replace an order already
    // shown nor turn the retry's failure into a loaded page.
    expect([d.provider.loaded, d.provider.failed]).toEqual([newest === 'as sent', newest === 'failing']);
    // A failure of the older read is not told either: it would report an error over an order that
    // has loaded.
    expect(toasts).toHaveBeenCalledTimes(newest === 'failing' ? 1 : 0);
    d.dispose();
  });
});

describe("an order's void and acceptance on the stand-in", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const DETAIL = '/v1/bill/wd/sorder/detail';
  const cases = CloudStoreStandIn.cases;
  // A refusal keeps the order as it is shown; a lost reply may hide a change that was made.
  it.each([
    {
      name: 'a void refused',
      id: cases.partlyDelivered,
      act: 'void',
      lost: false,
      told: '只有待发货的订单可以作废',
      reads: 0,
      status: 8,
    },
    {
      name: 'a void whose reply was lost, told as a result unknown',
      id: cases.toDeliver,
      act: 'void',
      lost: true,
      told: VOID_UNKNOWN,
      reads: 1,
      status: 5,
    },
    {
      name: 'an acceptance refused',
      id: cases.toDeliver,
      act: 'accept',
      lost: false,
      told: '订单状态已变更，请刷新',
      reads: 0,
      status: 3,
    },
    {
      // Not the network notice, which reads as though nothing had happened: the order read again
      // shows it accepted.
      name: 'an acceptance whose reply was lost, told as a result unknown',
      id: cases.boundWaiting,
      act: 'accept',
      lost: true,
      told: SAVE_UNKNOWN,
      reads: 1,
      status: 3,
    },
  ] as const)(
    '$name: told, and the order read again only after a lost reply',
    async ({ id, act, lost, told, reads, status }) => {
      const toasts = vi.spyOn(IToast, 'showToast');
      const d = new CloudOrderDetailDispatcher(id);
      d.start(null);
      await until(() => expect(d.provider.loaded).toBe(true));
      await clientIdle();
      const path = act === 'void' ? '/v1/bill/wd/sorder/invalid' : '/v1/bill/wd/sorder/accept';
      // With the fault "lost" the server carries out the change and the answer does not arrive,
      // which is why these rows expect the new status.
      if (lost) StandIn.faults.once('lost', { path });
      // Counted once the opening is idle, so the difference below holds just the reads caused by
      // the tap.
      const before = StandIn.log.all(DETAIL).length;
      // Drops the messages of the opening, leaving those of the write.
      toasts.mockClear();
      if (act === 'void') d.toVoid();
      else d.toAccept(() => undefined);
      await until(() => expect(toasts).toHaveBeenCalled());
      // The read after a lost reply may still be under way when the toast appears, and both the
      // count and the status depend on it.
      await clientIdle();
      expect(toasts.mock.calls.map((c) => c[0])).toEqual([told]);
      // Read and status belong together: with no new read the status is the one from the opening,
      // and with one it is what the server now holds.
      expect([StandIn.log.all(DETAIL).length - before, d.provider.order.base.status]).toEqual([
        reads,
        status,
      ]);
      d.dispose();
    },
  );
});

describe("an order's write told over the order read again after it", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const DETAIL = '/v1/bill/wd/sorder/detail';
  // The three actions return different things, so the result is left as `unknown`.
  type Tap = (d: CloudOrderDetailDispatcher) => unknown;
  // The toast and the loading box share one slot: the read after a write put its box there at
  // once, and the success was never seen.
  it.each<{ name: string; id: number; tap: Tap; told: string }>([
    {
      name: 'accepted',
      id: CloudStoreStandIn.cases.boundWaiting,
      tap: (d) => d.toAccept(() => undefined),
      told: '接单成功',
    },
    {
      name: 'refused',
      id: CloudStoreStandIn.cases.boundWaiting,
      tap: (d) => d.refuse('缺货'),
      told: '已拒绝',
    },
    { name: 'voided', id: CloudStoreStandIn.cases.toDeliver, tap: (d) => d.toVoid(), told: '作废成功' },
  ])('$name: the success stays up while the order is read and after', async ({ id, tap, told }) => {
    const d = new CloudOrderDetailDispatcher(id);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    await clientIdle();
    const held = holdReplies(DETAIL);
    tap(d);
    // The write has been answered and the read after it is pending, the moment at which a loading
    // box would take the place of the message.
    await held.asked(1);
    // `current` is the one thing shown now, so finding the success there also proves that no
    // loading box replaced it.
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
    await held.answer(0);
    await clientIdle();
    // Checked once more after the read, because a loading box closing at its end could clear the
    // shared slot.
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: told });
    d.dispose();
  });
});

describe("an order's write tapped again while the order is read after the first", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const DETAIL = '/v1/bill/wd/sorder/detail';
  const ACCEPT = '/v1/bill/wd/sorder/accept';
  const VOID = '/v1/bill/wd/sorder/invalid';
  type Tap = (d: CloudOrderDetailDispatcher) => unknown;
  // The customer of the order used here is already bound, so the callback that asks about one has
  // nothing to do.
  const accept: Tap = (d) => d.toAccept(() => undefined);
  const refuse: Tap = (d) => d.refuse('缺货');
  const voidIt: Tap = (d) => d.toVoid();
  // Written, the order shows its old bar until it is read again: a tap there then sent a second
  // write, whose refusal ("订单状态已变更") was told over the success of the first.
  it.each([
    {
      name: 'accepted, then "接单" again',
      id: CloudStoreStandIn.cases.boundWaiting,
      first: accept,
      again: accept,
      path: ACCEPT,
    },
    {
      name: 'accepted, then "拒绝"',
      id: CloudStoreStandIn.cases.boundWaiting,
      first: accept,
      again: refuse,
      path: ACCEPT,
    },
    {
      name: 'voided, then "作废" again',
      id: CloudStoreStandIn.cases.toDeliver,
      first: voidIt,
      again: voidIt,
      path: VOID,
    },
  ])('$name: one write, the success alone told', async ({ id, first, again, path }) => {
    const toasts = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const d = new CloudOrderDetailDispatcher(id);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    await clientIdle();
    // Holding the read after the first write keeps the old bar alive long enough for the second
    // tap.
    const held = holdReplies(DETAIL);
    toasts.mockClear();
    first(d);
    await held.asked(1);
    // The first write is complete at this point, so this tap is stopped because the order on
    // screen is out of date, not because a request is still running.
    again(d);
    await held.answer(0);
    await clientIdle();
    // Accepting and refusing share one address, so this count covers the row that mixes the two as
    // well.
    expect(StandIn.log.all(path)).toHaveLength(1);
    expect(toasts).toHaveBeenCalledTimes(1);
    d.dispose();
  });
});

describe("an order's answer on the stand-in: a refusal with a reason, an acceptance", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const ACCEPT = '/v1/bill/wd/sorder/accept';
  // The reason's dialog closes only once the order waits no more, so a failed refusal is tried
  // again with the reason as typed.
  // A lost, 500 or unreadable reply is told as a result unknown, never in the client's words.
  it.each([
    { name: 'written', fault: () => undefined, closed: true, status: 7, told: '已拒绝' },
    { name: 'refused', fault: () => refuseAt(ACCEPT), closed: false, status: 2, told: REFUSAL },
    {
      name: 'lost, made',
      // Lost after the server made the refusal: the order read again is at 7, so the dialog may
      // close although the answer was not seen.
      fault: () => StandIn.faults.once('lost', { path: ACCEPT }),
      closed: true,
      status: 7,
      told: SAVE_UNKNOWN,
    },
    {
      name: 'answered 500, not made',
      // A 500 here stands for a change not made. The message is the same as after a lost reply,
      // and the status read again decides whether the dialog stays.
      fault: () => StandIn.faults.once('status', { path: ACCEPT }),
      closed: false,
      status: 2,
      told: SAVE_UNKNOWN,
    },
    {
      name: 'unreadable, not made',
      fault: () => StandIn.faults.once('unreadable', { path: ACCEPT }),
      closed: false,
      status: 2,
      told: SAVE_UNKNOWN,
    },
  ])('$name: the dialog closed $closed, told "$told"', async ({ fault, closed, status, told }) => {
    const toasts = vi.spyOn(IToast, 'showToast');
    const d = new CloudOrderDetailDispatcher(CloudStoreStandIn.cases.boundWaiting);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    await clientIdle();
    // Armed after the opening has settled, so it is the refusal's own request that fails.
    fault();
    toasts.mockClear();
    // Stands for closing the reason's dialog; whether it was called shows if the typed reason is
    // still there for another try.
    const close = vi.fn();
    d.refuse('缺货', close);
    await until(() => expect(toasts).toHaveBeenCalled());
    await clientIdle();
    expect([close.mock.calls.length > 0, d.provider.order.base.status]).toEqual([closed, status]);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([told]);
    // Checked for the rows in which the refusal was made: the shared address needs `accept_order:
    // false` to tell it from an acceptance, and the reason travels in the same request.
    if (closed)
      expect(StandIn.log.last(ACCEPT)?.body).toMatchObject({ accept_order: false, status_desc: '缺货' });
    d.dispose();
  });

  // The customer made on the editor (or chosen) stands when the acceptance after it is refused:
  // a second tap on "接单" accepts at once, never offering to make the same customer again.
  it.each(['new', 'bind'] as const)('filed (%s), refused, then tapped again', async (way) => {
    const d = new CloudOrderDetailDispatcher(CloudStoreStandIn.cases.unboundWaiting);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    await clientIdle();
    // Stands for a page that came back with a result. `isEmpty` is forced to false because empty
    // arguments would read as leaving without a choice.
    const opened = vi
      .spyOn(IRouter, 'jumpToNextPage')
      .mockResolvedValue(Object.assign(PopArguments.empty(), { isEmpty: false }) as never);
    // Answers the question in the way the row names: make a new customer, or bind one that exists.
    const asked = vi.fn((onNew: () => void, onBind: () => void) => (way === 'new' ? onNew() : onBind()));
    refuseAt(ACCEPT);
    d.toAccept(asked);
    await until(() => expect(StandIn.log.all(ACCEPT)).toHaveLength(1));
    // Lets the refusal be handled before the second tap, which would otherwise fall into a write
    // still running.
    await clientIdle();
    d.toAccept(asked);
    await until(() => expect(StandIn.log.all(ACCEPT)).toHaveLength(2));
    // Two acceptances were sent, but the question and the page came up once: the second tap uses
    // the customer settled by the first.
    expect([asked.mock.calls.length, opened.mock.calls.length]).toEqual([1, 1]);
    d.dispose();
  });
});

describe('a change of an order saved on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const UPDATE = '/v1/bill/wd/sorder/update';
  it.each([
    {
      name: 'whose reply was lost is told as a result unknown',
      // The server has the change and the client cannot know it, so the message asks for another
      // save and the lists are told.
      fail: () => StandIn.faults.once('lost', { path: UPDATE }),
      told: '网络异常，保存结果未知，请再次保存，不会重复保存',
      // The change may stand on the server: the order lists read the order again.
      listsTold: true,
    },
    {
      name: 'answered 500 is told as a result unknown',
      fail: () => StandIn.faults.once('status', { path: UPDATE }),
      told: '网络异常，保存结果未知，请再次保存，不会重复保存',
      listsTold: true,
    },
    {
      name: 'refused is told in the server’s words',
      // A plain refusal leaves no doubt that nothing changed, so the lists have no reason to read
      // again.
      fail: () =>
        StandIn.routes.override({ [UPDATE]: () => ({ code: 'B0409', msg: '订单已发货', data: null }) }),
      told: '订单已发货',
      listsTold: false,
    },
  ])('$name, and the editor stays open', async ({ fail: failSave, told, listsTold }) => {
    const shown = new CloudOrderDetailDispatcher(CloudStoreStandIn.cases.toDeliver);
    shown.start(null);
    await until(() => expect(shown.provider.loaded).toBe(true));
    // The editor works on a copy prepared by the detail, as it does when opened from the page. The
    // detail is then disposed of, so it cannot react to the events counted below.
    const d = new CloudOrderEditDispatcher(shown.preparedCopy());
    shown.dispose();
    d.start(null);
    await clientIdle();
    const toasts = vi.spyOn(IToast, 'showToast');
    // A save that succeeds closes the editor through `pop`, so a count of 0 is the proof that it
    // stayed open.
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    const events = reloadEvents().list;
    failSave();
    d.save();
    await until(() => expect(toasts).toHaveBeenCalled());
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([told]);
    expect([StandIn.log.all(UPDATE).length, pop.mock.calls.length]).toEqual([1, 0]);
    const toDeliver = CloudStoreStandIn.cases.toDeliver;
    // The event carries the order's id after the colon, so the lists are told which order may have
    // changed.
    expect(events).toEqual(listsTold ? [`operateCloudOrder:${toDeliver}`] : []);
  });

  it('a handheld code is refused while the change is on its way, and taken again once it failed', async () => {
    const shown = new CloudOrderDetailDispatcher(CloudStoreStandIn.cases.toDeliver);
    shown.start(null);
    await until(() => expect(shown.provider.loaded).toBe(true));
    const d = new CloudOrderEditDispatcher(shown.preparedCopy());
    shown.dispose();
    d.start(null);
    await clientIdle();
    const toasts = vi.spyOn(IToast, 'showToast');
    StandIn.faults.once('lost', { path: UPDATE });
    const scans = vi.fn();
    d.save();
    // Called straight after `save`, with no wait between, so the change is certain to be on its
    // way.
    d.pdaBeforeScan(scans);
    expect(scans).not.toHaveBeenCalled();
    // The message marks the end of the failed save, from which point codes are taken again.
    await until(() => expect(toasts).toHaveBeenCalled());
    d.pdaBeforeScan(scans);
    // One call in all: the code refused during the save was dropped, not kept back and run
    // afterwards.
    expect(scans).toHaveBeenCalledTimes(1);
  });

  // The editor closes without arguments unless it saved; after a save of unknown result the
  // detail it leaves must not go on showing the order as it was.
  it.each([
    { name: 'left without a save', lost: false, saved: false, reads: 0, told: [] as string[] },
    {
      name: 'left after a save whose reply was lost',
      lost: true,
      saved: false,
      reads: 1,
      told: ['operateCloudOrder'],
    },
    {
      name: 'saved',
      lost: false,
      saved: true,
      reads: 1,
      told: ['operateCloudOrder', 'operateCloudNotification'],
    },
  ])(
    'the detail back from its editor $name: read again $reads time(s)',
    async ({ lost, saved, reads, told }) => {
      const DETAIL = '/v1/bill/wd/sorder/detail';
      const d = new CloudOrderDetailDispatcher(CloudStoreStandIn.cases.toDeliver);
      d.start(null);
      await until(() => expect(d.provider.loaded).toBe(true));
      await clientIdle();
      vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
      const events = reloadEvents().list;
      let left = false;
      // The editor on the copy the detail hands it: saved once (its reply lost, or not), then left.
      vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(async (args) => {
        const copy = (args.params as BillEditSend).object as CloudOrder;
        const editor = new CloudOrderEditDispatcher(copy);
        editor.start(null);
        await clientIdle();
        // Armed after the editor has loaded, right before the save it is meant for.
        if (lost) StandIn.faults.once('lost', { path: UPDATE });
        if (lost || saved) {
          editor.save();
          // The save is followed until its answer is handled; leaving earlier would dispose of the
          // editor with the result still open.
          await until(() => expect(StandIn.log.all(UPDATE)).toHaveLength(1));
          await clientIdle();
        }
        editor.dispose();
        left = true;
        // A save comes back with the editor's route key, anything else without one. After a lost
        // reply the arguments therefore look the same as after leaving unsaved, and what makes the
        // detail read again has to be the event.
        return (
          saved
            ? PopArguments.of(RouteKeys.cloudOrderEdit, IParams.empty)
            : new PopArguments({ params: IParams.empty })
        ) as never;
      });
      const before = StandIn.log.all(DETAIL).length;
      d.toModify((goOn) => goOn());
      await until(() => expect(left).toBe(true));
      // Waits for the expected number of reads. With 0 expected this passes at once, so the same
      // count is taken again after the idle wait, which also catches a read too many.
      await until(() => expect(StandIn.log.all(DETAIL).length - before).toBe(reads));
      await clientIdle();
      expect(StandIn.log.all(DETAIL).length - before).toBe(reads);
      // The id after the colon is cut off, leaving the names of the events in the order they were
      // sent.
      expect(events.map((e) => e.split(':')[0])).toEqual(told);
      d.dispose();
    },
  );

  it('keeps what was not changed: the shop it was placed in, its customer, payment and deposit', async () => {
    // Placed in the second shop, not the first of the operator's shops that a new bill starts in.
    const saved = CloudStoreStandIn.order(CloudStoreStandIn.cases.toDeliver)!;
    Object.assign(saved.base, {
      shop_id: 3,
      shop_name: '东门店',
      acct_id: 5,
      maker_id: 2,
      pictures: 'a.png',
    });
    // Head fields the edit leaves alone. Any of them missing from the request, or refilled from a
    // default, fails the comparison below.
    const keys = [
      'shop_id',
      'member_id',
      'acct_id',
      'maker_id',
      'pay_type',
      'express_amt_type',
      'deposit_amt',
      'pictures',
    ];
    // Taken before the save, as the server's order may be overwritten by it and would then be
    // compared with itself.
    const kept = Object.fromEntries(keys.map((k) => [k, saved.base[k as keyof typeof saved.base]]));
    const lineIds = saved.items.map((l) => l.id);
    const shown = new CloudOrderDetailDispatcher(CloudStoreStandIn.cases.toDeliver);
    shown.start(null);
    await until(() => expect(shown.provider.loaded).toBe(true));
    const d = new CloudOrderEditDispatcher(shown.preparedCopy());
    shown.dispose();
    d.start(null);
    await clientIdle();
    vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    // The one change made, so everything else in the request has to come from the order as it was
    // read.
    d.provider.setRemark('周末送货');
    d.save();
    await until(() => expect(StandIn.log.all(UPDATE)).toHaveLength(1));
    const body = StandIn.log.last(UPDATE)!.body as { base: JsonMap; items: JsonMap[] };
    expect(Object.fromEntries(keys.map((k) => [k, body.base[k]]))).toEqual(kept);
    // The lines go back under their own ids and in the same order, so the server sees the existing
    // lines and not new ones.
    expect([body.base['remark'], body.items.map((l) => l['id'])]).toEqual(['周末送货', lineIds]);
    d.dispose();
  });
});
