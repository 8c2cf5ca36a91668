import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SuccessCallback } from '@/api_center/api/base_api';
import { PrintApi } from '@/api_center/api/print/print_api';
import { ShareApi } from '@/api_center/api/bill/share_api';
import { MustInOutSum } from '@/api_center/model/report/must_in_out';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { FromWhere } from '@/common/config_center/shared_enums';
import { BillStorage } from '@/storage/bill_storage';
import { freshApp, sentBody, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { IDateTime } from '@/common/utils/i_date_time';
import { ok } from '@mock/envelope';
import { salesOf } from '@mock/handlers/corp_bills';
import { Routes } from '@mock/routes';
import { StandIn, useStandIn } from '@mock/node';
import { ShareChannelChoice, type ShareChannels } from './share_channels';
import { ShareSheetDispatcher } from './share_sheet_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { MERCHANT_REPLIES, replyMerchant } from '@/test/kits/merchant_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { sendFailureText } from '@/api_center/api/request_key';
import {
  MALFORMED_BODIES,
  NOT_JSON,
  NO_RECORD_REPLIES,
  NUMBER_ROWS,
  answering,
} from '@/test/kits/load_fault_kit';
import { Http } from '@/api_center/http/http';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { ShareMethod } from '@/api_center/model/share/share_request_body';

/** A channel that keeps what it was handed and answers `answer`. */
function recorder(answer = true) {
  // Entries stand in the order of the calls, so a test can check the sequence as well as the
  // count. A card has size 0 because it is handed no bytes, and it alone carries a ticket.
  const sent: { kind: string; size: number; ticket?: string }[] = [];
  const channels: ShareChannels = {
    ready: () => Promise.resolve(true),
    // The comma expression records the call before it gives the promise, so the entry is already
    // there when the caller's await goes on.
    card: (_c, s) => (sent.push({ kind: 'card', size: 0, ticket: s.ticket }), Promise.resolve(answer)),
    picture: (_c, png) => (sent.push({ kind: 'picture', size: png.length }), Promise.resolve(answer)),
    pdf: (_c, _t, bytes) => (sent.push({ kind: 'pdf', size: bytes.length }), Promise.resolve(answer)),
  };
  return { sent, channels };
}

const SHARE = '/v1/sharebill/add';

describe('the share sheet', () => {
  useStandIn();
  let h: TestHost;
  beforeEach(async () => {
    freshApp();
    h = freshHost();
    // The corporation must be the one `saved` takes its bill from, 2002, so that the signed-in
    // user shares a bill of their own corporation.
    await signInDemoOwner({ corpId: 2002 });
    // The intervals belong to the class, not to a sheet: a test that sets 20 would slow the tests
    // after it if they were not put back here.
    ShareSheetDispatcher.billPollMs = 1;
    ShareSheetDispatcher.statementPollMs = 1;
  });
  // Runs after a failed test too, so that neither its recorder nor its fake clock reaches the next
  // one, whose waits need real timers.
  afterEach(() => {
    ShareChannelChoice.override = null;
    vi.useRealTimers();
  });

  // A look-up rather than a constant, so it runs inside a test, after the set-up. The data must
  // hold a sale with at least one row.
  const saved = () => salesOf(2002).find((b) => b.items.length > 0)!;
  // `shareSetupOf` tells the records apart with `instanceof`, so a plain object with the same
  // fields would open a sheet with an empty set-up.
  const sale = () => Sale.fromJson({ base: saved().base, items: saved().items });
  // Starts the sheet without a context. The caller owns it and disposes of it when the test ends,
  // or its polls could run on into the next test.
  const opened = (args: ConstructorParameters<typeof ShareSheetDispatcher>[0]) => {
    const d = new ShareSheetDispatcher(args);
    d.start(null);
    return d;
  };

  it('makes the picture and the PDF on the default template and shares each tab; a card registers the share', async () => {
    const r = recorder();
    ShareChannelChoice.override = r.channels;
    const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
    const p = d.provider;
    // A tab whose picture or PDF does not exist yet sends nothing when tapped, so both are awaited
    // before the tabs are gone through.
    await until(() => expect(p.picture).not.toBe(''));
    await until(() => expect(p.pdf.length).toBeGreaterThan(0));
    expect(p.templates[ShareMethod.picture].name).toBe('销售小票58');
    // On a sale's sheet tab 0 is the card, 1 the picture and 2 the PDF, so this order must give
    // picture, pdf, card. Ending on 0 is also what the remembered index is checked against below.
    for (const tab of [1, 2, 0]) {
      d.chooseTab(tab);
      await d.toShare();
    }
    await until(() => expect(r.sent).toHaveLength(3));
    expect(r.sent.map((s) => s.kind)).toEqual(['picture', 'pdf', 'card']);
    expect(r.sent.every((s) => s.kind === 'card' || s.size > 0)).toBe(true);
    const [share] = StandIn.billShare.shares();
    const today = IDateTime.commonFormatDateTime();
    // The stored ticket must be the one the third entry, the card, was sent with. A bill has no
    // period as a statement has, so both dates of the request are today.
    expect(share).toMatchObject({
      type: 1,
      ticket: r.sent[2]!.ticket,
      content_condition: { id: saved().base['id'], start_date: today, end_date: today },
      share_setting: { print_template_id: 11, paper_type: 5 },
    });
    // The last tab chosen is remembered for the next sheet.
    expect(BillStorage.getBillShareTabIndex()).toBe(0);
    d.dispose();
  });

  it("a template picked on one tab leaves the others' shares on the template their rows show", async () => {
    const r = recorder();
    ShareChannelChoice.override = r.channels;
    const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
    const p = d.provider;
    await until(() => expect(p.picture).not.toBe(''));
    await until(() => expect(p.pdf.length).toBeGreaterThan(0));
    const first = p.templates[ShareMethod.picture];
    // Each pick takes the first offered template that no row shows yet.
    vi.spyOn(ICommonSheetChooser, 'show').mockImplementation((_current, choices, _context, onChoose) => {
      // A choice's `id` is compared with the template names in the rows. If all rows show A, the
      // first pick takes B; the second then finds A and B shown and takes C, so the two picks
      // can't be the same.
      const shown = Object.values(p.templates).map((t) => t.name);
      onChoose!(choices.find((c) => !shown.includes(c.id))!);
      return Promise.resolve() as never;
    });
    // `chooseTemplate` returns before the row has changed, so the helper waits until the row's
    // name differs from the default's and only then reads the new template.
    const picked = async (method: ShareMethod) => {
      d.chooseTemplate(method, null);
      await until(() => expect(p.templates[method].name).not.toBe(first.name));
      return p.templates[method];
    };
    // The picks must follow one another: the second looks at the rows to avoid the first one's
    // template, and side by side both could take the same.
    const onPicture = await picked(ShareMethod.picture);
    const onPdf = await picked(ShareMethod.pdf);
    expect(onPdf.id).not.toBe(onPicture.id);
    // The picture is asked for again after the PDF's template was picked. If the tabs shared one
    // template, this request would now name the PDF's.
    d.requestPicture();
    await clientIdle();
    expect([sentBody('/v1/bill/print/imagebase64'), sentBody('/v1/bill/print/task')]).toMatchObject([
      { template_id: onPicture.id },
      { template_id: onPdf.id },
    ]);
    d.chooseTab(0);
    await d.toShare();
    await until(() => expect(r.sent).toHaveLength(1));
    // No template was picked for the card, so its share must still name the default although both
    // other rows have moved away from it.
    expect(StandIn.billShare.shares()[0]).toMatchObject({
      share_setting: { print_template_id: first.id, paper_type: first.paper_type },
    });
    d.dispose();
  });

  it('a card tapped twice while its share is registered registers once and is sent once', async () => {
    const r = recorder();
    ShareChannelChoice.override = r.channels;
    const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
    await until(() => expect(d.provider.templates[ShareMethod.picture].name).not.toBe(''));
    d.chooseTab(0);
    // Both calls are made before either is awaited, so the second tap comes while the first one's
    // registration is still open.
    await Promise.all([d.toShare(), d.toShare()]);
    await until(() => expect(r.sent).toHaveLength(1));
    // Requests are counted beside shares: a repeat with the same key can leave a single share on
    // the server, and the second request would go unseen.
    expect([StandIn.log.all(SHARE).length, StandIn.billShare.shares().length]).toEqual([1, 1]);
    d.dispose();
  });

  it('a lost reply to a share is told; sharing again gets the first ticket and registers one share', async () => {
    const r = recorder();
    ShareChannelChoice.override = r.channels;
    const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
    await until(() => expect(d.provider.templates[ShareMethod.picture].name).not.toBe(''));
    d.chooseTab(0);
    // The server handles a request hit by this fault and stores the share, but the sheet gets no
    // answer. It strikes once, so the next tap gets through.
    StandIn.faults.once('lost', { path: SHARE });
    await d.toShare();
    await until(() => expect(h.toasts).toHaveLength(1));
    expect(r.sent).toEqual([]);
    await d.toShare();
    await until(() => expect(r.sent).toHaveLength(1));
    const [first, second] = StandIn.log.all(SHARE).map((e) => e.body);
    expect(first).toMatchObject({ request_key: expect.any(String) });
    // The whole body is repeated, request key included. That is how the server knows the second
    // request for the first one and gives back the first ticket instead of making a second share.
    expect(second).toEqual(first);
    expect(StandIn.billShare.shares().map((s) => s['ticket'])).toEqual([r.sent[0]!.ticket]);
    d.dispose();
  });

  it('a share answered without its ticket sends no card and is told; sharing again gets a ticket', async () => {
    const r = recorder();
    ShareChannelChoice.override = r.channels;
    const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
    await until(() => expect(d.provider.templates[ShareMethod.picture].name).not.toBe(''));
    d.chooseTab(0);
    const real = StandIn.routes.get(SHARE)!;
    let asks = 0;
    // The first ask is answered here without reaching the real handler, so nothing is registered;
    // from the second on the real one answers.
    Routes.override({ [SHARE]: (ctx) => (++asks === 1 ? ok({}) : real(ctx)) });
    await d.toShare();
    await until(() => expect(h.toasts).toEqual([expect.stringMatching(/^数据解析错误/)]));
    expect(r.sent).toEqual([]);
    // The same key would be answered again with the reply that named no ticket.
    await d.toShare();
    await until(() => expect(r.sent).toHaveLength(1));
    expect(r.sent[0]!.ticket).toBe(StandIn.billShare.shares()[0]!['ticket']);
    const [first, second] = StandIn.log
      .all(SHARE)
      .map((e) => (e.body as Record<string, unknown>)['request_key']);
    // The opposite of a lost reply, after which the key is kept: here an answer did arrive, so
    // asking again needs a fresh key.
    expect(second).not.toBe(first);
    d.dispose();
  });

  describe('an email of the bill', () => {
    const MAIL = '/v1/sharebill/email';
    const mailSheet = async () => {
      const d = opened({ where: FromWhere.shareSaleDetail, value: sale(), isShareEmail: true });
      await until(() => expect(d.provider.templates[ShareMethod.picture].name).not.toBe(''));
      // The reads of the opening end before the addresses are typed, so a test that starts from
      // here has only its own send on the way.
      await clientIdle();
      d.provider.setReplyEmail('boss@shop.cn');
      d.provider.setReceiverEmail('buyer@client.cn');
      return d;
    };

    it('tapped again while its reply is on its way sends one email', async () => {
      const d = await mailSheet();
      const held = holdReplies(MAIL);
      await d.toShare();
      // The first email must have reached the server before the second tap, or the test would not
      // show a tap during an open send.
      await held.asked(1);
      await d.toShare();
      await held.answer(0);
      // Counted after the reply, so a second email that had merely been put off until then would
      // show as well.
      expect(held.count()).toBe(1);
      expect(StandIn.billShare.mails()).toHaveLength(1);
      await until(() => expect(h.toasts).toContain('已发送'));
      d.dispose();
    });

    // The customer's address coming after the addresses were typed and sent took down "正在发送":
    // the sheet looked idle while the email was on its way.
    it.each([
      { read: "the customer's address", path: '/v1/baseinfo/company/query/brief' },
      { read: 'the reply address', path: '/v1/corporation/get' },
      { read: 'the default template', path: '/v1/system/print/template2/detail/default' },
    ])('$read answering under a send leaves its box up until the send is answered', async ({ path }) => {
      const reads = holdReplies(path);
      const d = opened({ where: FromWhere.shareSaleDetail, value: sale(), isShareEmail: true });
      await reads.asked(1);
      // One call left open means the held read is the only answer still to come, so nothing else
      // can touch the box later on.
      await until(() => expect(Http.instance.pendingCalls).toBe(1));
      d.provider.setReplyEmail('boss@shop.cn');
      d.provider.setReceiverEmail('buyer@client.cn');
      // The replacement calls neither of its callbacks, so the send stays unanswered and its box
      // has to stay up to the end of the test.
      const mails = vi.spyOn(ShareApi, 'shareBillInEmail').mockImplementation(() => {});
      await d.toShare();
      expect(mails).toHaveBeenCalledTimes(1);
      await reads.answer(0);
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'loading', text: '正在发送' });
      d.dispose();
    });

    // The box of the addresses' reads lets the user type: an address typed before its read came in
    // is the one meant, where the read's answer wrote over it.
    it.each([
      { read: "the customer's address", path: '/v1/baseinfo/company/query/brief', field: 'receiverEmail' },
      { read: 'the reply address', path: '/v1/corporation/get', field: 'replyEmail' },
    ] as const)('$read answering after one was typed keeps what was typed', async ({ path, field }) => {
      // One body serves both cases: the customer's read takes its address from `mail`, the reply
      // address comes from `email`.
      const reads = holdReplies(path, () => ok({ email: 'office@shop.cn', mail: 'desk@client.cn' }));
      const d = opened({ where: FromWhere.shareSaleDetail, value: sale(), isShareEmail: true });
      await reads.asked(1);
      d.provider.setReplyEmail('boss@shop.cn');
      d.provider.setReceiverEmail('buyer@client.cn');
      await reads.answer(0);
      expect(d.provider.send[field]).toBe(field === 'replyEmail' ? 'boss@shop.cn' : 'buyer@client.cn');
      d.dispose();
    });

    // The counterpart of the test above: keeping what was typed must not stop a read from filling
    // a field that is still empty.
    it.each([
      {
        read: "the customer's address",
        path: '/v1/baseinfo/company/query/brief',
        field: 'receiverEmail',
        shown: 'desk@client.cn',
      },
      {
        read: 'the reply address',
        path: '/v1/corporation/get',
        field: 'replyEmail',
        shown: 'office@shop.cn',
      },
    ] as const)('$read fills its field while nothing is typed there', async ({ path, field, shown }) => {
      const reads = holdReplies(path, () => ok({ email: 'office@shop.cn', mail: 'desk@client.cn' }));
      const d = opened({ where: FromWhere.shareSaleDetail, value: sale(), isShareEmail: true });
      await reads.asked(1);
      await reads.answer(0);
      expect(d.provider.send[field]).toBe(shown);
      d.dispose();
    });

    it('a lost reply says the email may have gone out and keeps the addresses typed', async () => {
      const d = await mailSheet();
      StandIn.faults.once('lost', { path: MAIL });
      await d.toShare();
      await until(() => expect(h.toasts).toEqual([sendFailureText('22223', '')]));
      // The mail did go out although its reply was lost, so the message can't call it a plain
      // failure; a user who simply sent again would mail the customer twice.
      expect(StandIn.billShare.mails()).toHaveLength(1);
      expect([d.provider.send.replyEmail, d.provider.send.receiverEmail]).toEqual([
        'boss@shop.cn',
        'buyer@client.cn',
      ]);
      d.dispose();
    });
  });

  // An unreadable count is told and leaves the online way as a refused check does.
  it.each(MERCHANT_REPLIES)('the online way of a sale with $name', async ({ data, has, told }) => {
    replyMerchant(data);
    const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
    await until(() => expect(StandIn.log.last('/v1/pay/merchant/get')).toBeDefined());
    await clientIdle();
    // A row that names no `has` expects the online way to stay on. A `told` of null expects no
    // message at all, not an empty one.
    expect(d.provider.hasMerchant).toBe(has ?? true);
    expect(h.toasts).toEqual(told === null ? [] : [expect.stringMatching(told)]);
    d.dispose();
  });

  it('a purchase order registers without online payment or template', async () => {
    const r = recorder();
    ShareChannelChoice.override = r.channels;
    // A sale's base is reused for the purchase order. `disc_amt` is set because `shareSetupOf`
    // takes a purchase order's amount from it, not from `total_amt`; the empty rows are allowed
    // too.
    const bill = saved();
    const d = opened({
      where: FromWhere.sharePorderDetail,
      value: Porder.fromJson({ base: { ...bill.base, disc_amt: 5 }, items: [] }),
    });
    await until(() => expect(d.provider.templates[ShareMethod.picture].name).not.toBe(''));
    d.chooseTab(0);
    await d.toShare();
    await until(() => expect(StandIn.billShare.shares()).toHaveLength(1));
    // A template was loaded for the sheet, as the wait above shows, and yet the share must carry
    // null for it: the kind of bill decides, not what happens to be loaded.
    expect(StandIn.billShare.shares()[0]).toMatchObject({
      type: 4,
      online_pay: false,
      share_setting: { online_pay: false, print_template_id: null, paper_type: null },
    });
    d.dispose();
  });

  it('a default template without a name gives way to the first of the choice list', async () => {
    // The reply itself is well formed and only names no template, so the sheet goes on to the
    // choice list; a reply that can't be read is told instead and stops there.
    Routes.override({ '/v1/system/print/template2/detail/default': () => ok({ id: 0, name: '' }) });
    const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
    await until(() => expect(d.provider.templates[ShareMethod.picture].name).toBe('销售小票58'));
    d.dispose();
  });

  it.each([
    { what: 'no picture', image: '' },
    { what: 'a text that is no Base64', image: '%%not a picture%%' },
  ])(
    'a picture answered with $what is told as not made, and a share tap asks for it again',
    async ({ image }) => {
      Routes.override({ '/v1/bill/print/imagebase64': () => ok({ image_base64: image }) });
      const r = recorder();
      ShareChannelChoice.override = r.channels;
      const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
      await until(() => expect(h.toasts).toContain('图片生成失败'));
      // The loading flag must fall on a failure too. Left up, the sheet would seem to be still
      // making the picture.
      expect([d.provider.picture, d.provider.pictureLoading]).toEqual(['', false]);
      // The opening has asked already, so the tap is measured against this count: exactly one more
      // request.
      const asked = StandIn.log.all('/v1/bill/print/imagebase64').length;
      d.chooseTab(1);
      await d.toShare();
      expect(r.sent).toEqual([]);
      await until(() => expect(StandIn.log.all('/v1/bill/print/imagebase64')).toHaveLength(asked + 1));
      await until(() => expect([d.provider.pictureLoading, d.provider.pdfLoading]).toEqual([false, false]));
      d.dispose();
    },
  );

  it('a PDF task still running after 101 queries ends with a message, and a picture is not sent before it exists', async () => {
    // The task's status is answered here, "still running" each time, and the polls run on a fake
    // clock: 101 real round trips took past a case's limit on a loaded machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ShareSheetDispatcher.billPollMs = 20;
    let queries = 0;
    vi.spyOn(PrintApi, 'queryCloudPrintTaskStatus').mockImplementation((_onError, onSuccess) => {
      queries += 1;
      onSuccess!('', { status: '0' });
    });
    const r = recorder();
    ShareChannelChoice.override = r.channels;
    const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
    await until(() => expect(queries).toBeGreaterThan(0));
    // 101 queries have 100 waits of 20 ms between them, 2000 ms in all. The clock goes on to 2400
    // ms, so the count of 101 below comes from the limit and not from time running out.
    await vi.advanceTimersByTimeAsync(20 * 120);
    expect(d.provider.pdfLoading).toBe(false);
    expect(queries).toBe(101);
    expect(h.toasts).toContain('轮询次数超限');
    d.chooseTab(2);
    await d.toShare();
    expect(r.sent).toEqual([]);
    expect(h.toasts).toContain('正在生成，请稍候');
    d.dispose();
  });

  // The PDF coming took down whatever message was up: the "正在生成，请稍候" of a share tapped
  // while it was made, or the failure of the picture, a moment after it showed.
  const tapped = (d: ShareSheetDispatcher) => d.toShare();
  it.each([
    { told: 'a share tapped before the PDF was made', sheet: 'sale', tell: tapped },
    { told: "the picture's failure", sheet: 'sale', tell: async () => IToast.showToast('图片生成失败') },
    { told: 'a share tapped before the PDF was made', sheet: 'statement', tell: tapped },
  ] as const)('the PDF of a $sheet coming leaves up the message of $told', async ({ sheet, tell }) => {
    // Keeps the callbacks unanswered, so the test itself chooses the moment the PDF comes: after
    // the message is up.
    const answers: SuccessCallback[] = [];
    vi.spyOn(PrintApi, 'queryCloudPrintTaskStatus').mockImplementation(
      (_onError, onSuccess) => void answers.push(onSuccess!),
    );
    ShareChannelChoice.override = recorder().channels;
    const d =
      sheet === 'sale'
        ? opened({ where: FromWhere.shareSaleDetail, value: sale() })
        : opened({
            where: FromWhere.shareStatementDetail,
            value: MustInOutSum.fromJson({ company_id: 3, shop_id: 0, sum_all_terminal: 12 }),
          });
    await until(() => expect(answers).toHaveLength(1));
    // The picture's arrival could change the message as well, so it is awaited first. A statement
    // has no picture tab to wait for.
    if (sheet === 'sale') await until(() => expect(d.provider.picture).not.toBe(''));
    await clientIdle();
    // The PDF is the third tab of a sale, index 2, but the second of a statement, index 1.
    d.chooseTab(sheet === 'sale' ? 2 : 1);
    await tell(d);
    const told = LoadingManager.instance.current;
    expect(told?.kind).toBe('toast');
    // The callback runs at once, so the PDF and the message can be checked on the next lines
    // without a wait.
    answers[0]!('', { status: '1', data: 'JVBERi0=' });
    expect(d.provider.pdf.length).toBeGreaterThan(0);
    // Compares the object itself: the same message must still be up, not a new one with the same
    // words.
    expect(LoadingManager.instance.current).toBe(told);
    d.dispose();
  });

  it.each<[string, boolean]>([
    ['while the next query waits for its turn', false],
    ['while a query is on its way', true],
  ])('closing the sheet stops following the PDF task: %s', async (_name, onItsWay) => {
    // The task's status is answered here, "still running" each time, and the polls run on a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ShareSheetDispatcher.billPollMs = 20;
    const answers: SuccessCallback[] = [];
    vi.spyOn(PrintApi, 'queryCloudPrintTaskStatus').mockImplementation(
      (_onError, onSuccess) => void answers.push(onSuccess!),
    );
    const running = (i: number) => answers[i]!('', { status: '0' });
    const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
    await until(() => expect(answers).toHaveLength(1));
    running(0);
    // One interval exactly, which brings the second query and no third.
    await vi.advanceTimersByTimeAsync(20);
    expect(answers).toHaveLength(2);
    // Answered before closing, the query leaves a timer waiting that closing has to stop. Answered
    // after closing, as below, it must not start a new one.
    if (!onItsWay) running(1);
    d.dispose();
    if (onItsWay) running(1);
    // Long enough for 50 intervals of 20 ms, so a poll that had survived the closing would surely
    // have asked again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(answers).toHaveLength(2);
  });

  it('a picture of an earlier template that comes late does not replace the newer one', async () => {
    const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
    await until(() => expect(d.provider.picture).not.toBe(''));
    let release: () => void = () => undefined;
    // Taken before the override replaces the route, so that later requests can still be passed to
    // the real handler.
    const inner = Routes.get('/v1/bill/print/imagebase64')!;
    let calls = 0;
    Routes.override({
      '/v1/bill/print/imagebase64': async (ctx) => {
        calls += 1;
        if (calls === 1) await new Promise<void>((resolve) => (release = resolve));
        return calls === 1 ? ok({ image_base64: 'OLD' }) : inner(ctx);
      },
    });
    d.requestPicture();
    // The earlier request must have reached the server before the next is made, or it would not be
    // certain which of the two is held.
    await until(() => expect(calls).toBe(1));
    d.requestPicture();
    await until(() => expect(d.provider.pictureLoading).toBe(false));
    const newer = d.provider.picture;
    release();
    await clientIdle();
    expect(d.provider.picture).toBe(newer);
    expect(newer).not.toBe('OLD');
    d.dispose();
  });

  // Ask 0 is the opening's PDF, ask 1 the one asked again before it answered; ask 1 answers first.
  it.each<{ name: string; newest: 'as sent' | 'failing'; earlier: 'as sent' | 'failing' }>([
    { name: 'the newer PDF stays, no failure told', newest: 'as sent', earlier: 'failing' },
    {
      name: 'the newer PDF’s failure stays, the earlier task not followed',
      newest: 'failing',
      earlier: 'as sent',
    },
  ])('a PDF asked before the newest is dropped when it answers last: $name', async ({ newest, earlier }) => {
    Http.instance.reportError = () => undefined;
    const held = holdReplies('/v1/bill/print/task');
    const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
    await held.asked(1);
    d.requestPdf();
    await held.asked(2);
    // The newest ask is answered first and settles the sheet; the older answer then comes to a
    // sheet that must no longer listen to it.
    await held.answer(1, newest);
    await until(() => expect(d.provider.pdfLoading).toBe(false));
    await held.answer(0, earlier);
    await clientIdle();
    expect(held.count()).toBe(2);
    expect(d.provider.pdf.length > 0).toBe(newest === 'as sent');
    // One message for the newest ask's own failure, none for the earlier one's: a user looking at
    // a good PDF must not be told that it failed.
    expect(h.toasts.filter((t) => t === '服务器繁忙')).toHaveLength(newest === 'failing' ? 1 : 0);
    d.dispose();
  });

  // Sales and statements remember their tab under one stored index. A sale can leave 2, its PDF,
  // which a statement with two tabs doesn't have, so the sheet falls back to 0; 1 is within range
  // and stays.
  it.each([
    { stored: 1, tabs: ['电子对账单', 'PDF'], opens: 1 },
    { stored: 2, tabs: ['电子对账单', 'PDF'], opens: 0 },
    // A damaged stored index below 0 chose no tab at all: a blank sheet that shared the card.
    { stored: -1, tabs: ['电子对账单', 'PDF'], opens: 0 },
  ])('a statement with the stored tab $stored opens on tab $opens', async ({ stored, tabs, opens }) => {
    await BillStorage.saveBillShareTabIndex(stored);
    const d = opened({
      where: FromWhere.shareStatementDetail,
      value: MustInOutSum.fromJson({
        company_id: 3,
        shop_id: 0,
        sum_all_terminal: 12,
        begin_date: '2026-12-01',
        end_date: '2026-12-28',
      }),
    });
    expect(d.provider.tabs).toEqual(tabs);
    expect(d.provider.tabIndex).toBe(opens);
    // A statement of all shops asks for no owed sum of one shop.
    await until(() => expect(d.provider.pdf.length).toBeGreaterThan(0));
    expect(StandIn.log.all('/v1/sharebill/recsum')).toHaveLength(0);
    expect(d.provider.amount).toBe(12);
    d.dispose();
  });

  /**
   * The default template's reply, or the choice list the sheet falls back to, without a template:
   * the sheet took the first offered one, or one of nothing, and made the bill's picture and PDF on
   * it as if it were the user's default. The read fails and is told; no template is taken.
   */
  describe('a template that could not be read', () => {
    // The spy below takes the place of the toast itself, so the messages are gathered here instead
    // of in the host's list.
    let toasts: string[] = [];
    beforeEach(() => {
      toasts = [];
      Http.instance.reportError = () => undefined;
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    });
    afterEach(() => vi.restoreAllMocks());

    const DEFAULT = '/v1/system/print/template2/detail/default';
    const CHOICES = '/v1/system/print/template2/choose/list';
    const CASES = [
      // data null is an empty reply: the server's word that the type has no default
      ...NO_RECORD_REPLIES.filter((f) => f.what !== 'data null').map((fault) => ({ at: DEFAULT, fault })),
      ...[NOT_JSON, ...MALFORMED_BODIES, NUMBER_ROWS].map((fault) => ({ at: CHOICES, fault })),
    ];
    it.each(CASES)('$at answered with $fault.what: told, no template taken', async ({ at, fault }) => {
      // The choice list is read during the opening only when the default names no template, so a
      // fault on the list needs this reply first to be reached at all.
      if (at === CHOICES) Routes.override({ [DEFAULT]: () => ok({ id: 0, name: '' }) });
      fault.apply(at);
      const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
      await until(() => expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true));
      await clientIdle();
      // None of the four rows may have taken a template, and without one neither the picture nor
      // the PDF may be asked for.
      expect(Object.values(d.provider.templates).map((t) => t.name)).toEqual(['', '', '', '']);
      expect(StandIn.log.all('/v1/bill/print/imagebase64')).toHaveLength(0);
      expect(StandIn.log.all('/v1/bill/print/task')).toHaveLength(0);
      d.dispose();
    });

    it.each([NOT_JSON, ...MALFORMED_BODIES])(
      'the templates to change to answered with $what: told, no empty choice, and asked again',
      async (fault) => {
        const shown: number[] = [];
        vi.spyOn(ICommonSheetChooser, 'show').mockImplementation((_c, choices) => {
          shown.push(choices.length);
          return Promise.resolve() as never;
        });
        fault.apply(CHOICES);
        const d = opened({ where: FromWhere.shareSaleDetail, value: sale() });
        await until(() => expect(d.provider.templates[ShareMethod.picture].name).not.toBe(''));
        await clientIdle();
        d.chooseTemplate(ShareMethod.picture, null);
        // Waits for either outcome, a message or an opened list, so that a wrong list fails the
        // comparison below instead of running out the wait.
        await until(() => expect(toasts.length + shown.length).toBeGreaterThan(0));
        await clientIdle();
        expect([shown, toasts.filter((t) => t.startsWith('数据解析错误')).length]).toEqual([[], 1]);
        // The second ask must go back to the server: had the failed answer been kept as the list,
        // no choices would open here.
        StandIn.faults.clear();
        d.chooseTemplate(ShareMethod.picture, null);
        await until(() => expect(shown).toHaveLength(1));
        expect(shown[0]).toBeGreaterThan(0);
        d.dispose();
      },
    );

    // Shop 2 is a single shop, so the sheet asks the server for its owed sum; a statement of all
    // shops, with id 0, does not.
    const statement = () =>
      opened({
        where: FromWhere.shareStatementDetail,
        value: MustInOutSum.fromJson({
          company_id: 3,
          shop_id: 2,
          sum_all_terminal: 12,
          begin_date: '2026-12-01',
          end_date: '2026-12-28',
        }),
      });

    it.each([
      NOT_JSON,
      ...MALFORMED_BODIES,
      // a sum that is no number read as a debt of 0
      answering('a sum of ""', { sum_owe_amt: '' }),
      answering('a sum that is a word', { sum_owe_amt: 'abc' }),
    ])(
      "a statement's owed sum answered with $what: told, and the statement's own figure stays",
      async (fault) => {
        fault.apply('/v1/sharebill/recsum');
        const d = statement();
        await until(() => expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true));
        // 12 is the statement's own `sum_all_terminal`. An unreadable sum leaves it, since a 0 in
        // its place would tell the customer that nothing is owed.
        expect(d.provider.amount).toBe(12);
        d.dispose();
      },
    );

    it("a statement's owed sum the server gives replaces the statement's figure", async () => {
      Routes.override({ '/v1/sharebill/recsum': () => ok({ sum_owe_amt: 30.5 }) });
      const d = statement();
      // The sheet opens with 12 and moves to 30.5 when the reply comes, so the wait ends only once
      // the server's figure has replaced the statement's.
      await until(() => expect(d.provider.amount).toBe(30.5));
      expect(toasts).toEqual([]);
      d.dispose();
    });
  });
});
