/*
 * Tests binding, listing, printing to, renaming and unbinding cloud printers and boxes against the
 * mock server behind StandIn. The dispatcher and the name model are driven directly, without
 * rendering their pages, and the results are read from the provider, the toasts, the request log
 * and the mock's own device records. Both suites start from a fresh app signed in to corporation
 * 2002, and the tests bind the devices they need. Replies come asynchronously, so until repeats a
 * check until it holds; a disposed dispatcher ends each test that made one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { FromWhere } from '@/common/config_center/shared_enums';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';
import { PrintStorage } from '@/storage/print_storage';
import { PrinterEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { PrintDispatcher } from '../imodel/print_dispatcher';
import { PaperType, singlePrintBill } from '../imodel/print_records';
import { ChoosePrinterModel, cloudStatusOf } from '../imodel/choose_printer_model';
import { salesOf } from '@mock/handlers/corp_bills';
import { StandIn, useStandIn } from '@mock/node';
import { CloudDetailDispatcher } from './cloud_detail_dispatcher';
import { CloudPartner, PrintCloudModifySend, doBindCloudPrinter } from './cloud_print_records';
import { ModifyNameModel } from './print_cloud_modify_name_page';
import { until } from '@/test/kits/wait_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import {
  DELETE_UNKNOWN,
  REFUSAL,
  SAVE_UNKNOWN,
  UNKNOWN_RESULTS,
  faultOnce,
  refuseAt,
  type ReplyFault,
} from '@/test/kits/delete_fault_kit';

/**
 * Used both to inject faults and to count the requests sent, so the two cannot drift apart.
 */
const RENAME = '/v1/cloudprint/update';

const SERIAL = 'DS2026A0001';
const A4 = { id: 12, name: '销售A4', paper_type: 1 };
/** The printers this corporation bound; the other demo shops have theirs. */
const devicesOf2002 = () => StandIn.cloudPrint.devices().filter((d) => d.corp_id === 2002);

describe('cloud printers', () => {
  useStandIn();
  let h: TestHost;
  beforeEach(async () => {
    freshApp();
    h = freshHost();
    await signInDemoOwner({ corpId: 2002 });
    PrintDispatcher.resetForTests();
  });

  it.each([
    { serial: '', told: '云序号不能为空', requests: 0 },
    { serial: 'short', told: '云序号不存在', requests: 1 },
  ])('refuses the serial "$serial" with "$told"', async ({ serial, told, requests }) => {
    // The empty serial is refused before anything is sent, hence 0 requests; the short one goes
    // out once and is refused by the server. Both end in null with nothing bound.
    expect(await doBindCloudPrinter(serial, '')).toBeNull();
    expect(h.toasts).toContain(told);
    expect(StandIn.log.all('/v1/cloudprint/bind')).toHaveLength(requests);
    expect(devicesOf2002()).toEqual([]);
  });

  it('a bound printer is this phone’s A4 and halved-sheet printer, and a sale sheet printed goes to it as a cloud task', async () => {
    const data = await doBindCloudPrinter(SERIAL, '前台');
    expect(data).toMatchObject({ device_code: SERIAL });
    expect(h.toasts).toContain('绑定成功');
    // Binding stores one default-printer relation per paper type under the serial as driver name,
    // so this one printer gives the types 1 and 2.
    const relations = (
      PrintStorage.getDefaultPrinterRelation()['list'] as { type: number; driver_name: string }[]
    )
      .filter((r) => r.driver_name === SERIAL)
      .map((r) => r.type)
      .sort();
    expect(relations).toEqual([1, 2]);
    // Just bound, it is listed online, not out of paper.
    const choice = new ChoosePrinterModel(PaperType.a4, true, {}, FromWhere.printSetting);
    choice.reload();
    await until(() => expect(choice.clouds.map((c) => cloudStatusOf(c.status).text)).toEqual(['在线']));
    choice.dispose();
    const sale = salesOf(2002)[0]!;
    // No printer is passed here, so the task reaches SERIAL only through the relations the bind
    // stored. The 2 copies asked for come back as print_num in the job.
    const outcome = await PrintDispatcher.gotoPrintBill(
      'XSD',
      singlePrintBill(Number(sale.base['id']), String(sale.base['code']), 2),
      { template: A4 },
    );
    expect(outcome.complete).toBe(true);
    expect(StandIn.cloudPrint.jobsOf(SERIAL)).toEqual([
      expect.objectContaining({
        type: 'DScloudprint',
        print_num: 2,
        bill_id: sale.base['id'],
        device_code: SERIAL,
      }),
    ]);
  });

  it('an offline printer refuses the task, which is told and the bill stays unprinted', async () => {
    await doBindCloudPrinter(SERIAL, '');
    // Changed after the bind, so the relations stored on this phone still point to a printer that
    // can no longer take the task.
    StandIn.cloudPrint.setStatus(SERIAL, 2);
    const sale = salesOf(2002)[0]!;
    // The printer is named outright here, so the refusal does not depend on which default the
    // phone would choose.
    const outcome = await PrintDispatcher.gotoPrintBill(
      'XSD',
      singlePrintBill(Number(sale.base['id']), 'X', 1),
      {
        template: A4,
        printer: { printer_code: SERIAL, printer_name: '', partner: 'dascomyun' },
      },
    );
    expect(outcome.complete).toBe(false);
    expect(h.toasts).toContain('打印机离线');
    expect(StandIn.cloudPrint.jobsOf(SERIAL)).toEqual([]);
  });

  it('unbinding the only printer leaves the page; one of two reloads the list', async () => {
    StandIn.cloudPrint.bindPrinter(2002, 'DS00000001');
    StandIn.cloudPrint.bindPrinter(2002, 'DS00000002');
    const d = new CloudDetailDispatcher(CloudPartner.printer, FromWhere.none);
    // The spy still runs the real method, and it catches the dispatcher's own this.leave calls
    // because it sits on the instance.
    const leave = vi.spyOn(d, 'leave');
    // With a null context the page never counts as popped, as only a mounted value of false does
    // that; replies are therefore shown until dispose.
    d.start(null);
    await until(() => expect(d.provider.printers).toHaveLength(2));
    expect(d.officialName).toBe('DS-1900Y票据云打印机');
    // Calls the private method directly, which skips the confirm dialog of askUnbind. It reads
    // nothing but deviceCode from the printer, so this partial object is enough.
    const unbind = (code: string) =>
      (d as unknown as { unbind(p: { deviceCode: string }): void }).unbind({ deviceCode: code });
    unbind('DS00000001');
    // Two printers were listed when the reply came, so the page stays and reads the list again.
    await until(() => expect(d.provider.printers.map((p) => p.deviceCode)).toEqual(['DS00000002']));
    // The unbind's message is still up over the list read again.
    expect(LoadingManager.instance.current?.kind).toBe('toast');
    expect(leave).not.toHaveBeenCalled();
    // Now one printer is listed when the reply comes, which is the case where the dispatcher
    // leaves instead of reloading.
    unbind('DS00000002');
    await until(() => expect(leave).toHaveBeenCalledWith(false));
    d.dispose();
  });

  // In the closing case shown is 1 although the printer is gone: the page is popped without
  // another read, so the provider keeps its old list. With the rename page on top the pop is
  // refused, the list is read again and comes back empty, hence 0.
  it.each([
    { name: 'nothing is over the list: it closes', over: [], left: ['/print_setting'], shown: 1 },
    {
      name: 'its rename page opened meanwhile is over it: nothing closes, the list is read again',
      over: ['/print_cloud_modify_name'],
      left: ['/print_setting', '/print_cloud_detail', '/print_cloud_modify_name'],
      shown: 0,
    },
  ])('the last printer unbound while $name', async ({ over, left, shown }) => {
    StandIn.cloudPrint.bindPrinter(2002, 'DS00000001');
    // Without a slide, a popped route leaves nav.routes without an animation to wait for.
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    const page = (name: string) => new Route('page', null, { name, arguments: null });
    const own = page('/print_cloud_detail');
    void nav.push(page('/print_setting'));
    void nav.push(own);
    const d = new CloudDetailDispatcher(CloudPartner.printer, FromWhere.none);
    // A real context is needed here: the dispatcher can close its own page, or find that another
    // lies over it, only through the route in the navigator.
    d.start(contextOfRoute(nav, own));
    await until(() => expect(d.provider.printers).toHaveLength(1));
    (d as unknown as { unbind(p: { deviceCode: string }): void }).unbind({ deviceCode: 'DS00000001' });
    // Opened while the unbind is out.
    for (const name of over) void nav.push(page(name));
    await until(() => expect(nav.routes.map((r) => r.name)).toEqual(left));
    // Both values are checked together because loadFinished is false while the second read is out;
    // in the closing case it simply stays true.
    await until(() => expect([d.provider.loadFinished, d.provider.printers.length]).toEqual([true, shown]));
    d.dispose();
  });

  it.each([
    { name: 'the same printer', second: 'DS00000001' },
    { name: 'the other printer', second: 'DS00000002' },
  ])('an unbind asked again for $name while one is on its way sends nothing', async ({ second }) => {
    StandIn.cloudPrint.bindPrinter(2002, 'DS00000001');
    StandIn.cloudPrint.bindPrinter(2002, 'DS00000002');
    StandIn.cloudPrint.bindPrinter(2002, 'DS00000003');
    const d = new CloudDetailDispatcher(CloudPartner.printer, FromWhere.none);
    d.start(null);
    await until(() => expect(d.provider.printers).toHaveLength(3));
    const unbind = (code: string) =>
      (d as unknown as { unbind(p: { deviceCode: string }): void }).unbind({ deviceCode: code });
    unbind('DS00000001');
    // The first call sets the unbinding mark before it sends, so this one returns at once,
    // whichever printer it names.
    unbind(second);
    // Three printers less the one unbound; a second unbind let through for the other printer would
    // have left one.
    await until(() => expect(d.provider.printers).toHaveLength(2));
    expect(StandIn.log.all('/v1/cloudprint/unbind')).toHaveLength(1);
    // Answered, the next unbind goes.
    unbind('DS00000002');
    // The mark is cleared when the reply arrives. DS00000002 goes now, and DS00000003 remains.
    await until(() => expect(d.provider.printers).toHaveLength(1));
    // Two requests in total over three calls. The refusal for a printer not bound would show that
    // the dropped call had reached the server after all.
    expect([StandIn.log.all('/v1/cloudprint/unbind').length, h.toasts.includes('打印机未绑定')]).toEqual([
      2,
      false,
    ]);
    d.dispose();
  });

  it.each<[string, 'lost' | 'status', boolean]>([
    ['whose reply was lost, bound on the server', 'lost', true],
    ['answered 500, not bound', 'status', false],
  ])('a bind %s: the printers bound say which it was', async (_n, kind, made) => {
    // Acts on the next bind only, so the repeat further down gets a normal answer.
    StandIn.faults.once(kind, { path: '/v1/cloudprint/bind' });
    const data = await doBindCloudPrinter(SERIAL, '前台');
    expect(devicesOf2002().map((d) => d.device_code)).toEqual(made ? [SERIAL] : []);
    if (made) {
      // Gone on as bound: this phone prints its sheets there, no second bind is needed.
      expect(data).toMatchObject({ device_code: SERIAL });
      const list = PrintStorage.getDefaultPrinterRelation()['list'] as { driver_name: string }[];
      // Two relations, one for each paper type, as after a bind whose reply arrived.
      expect(list.filter((r) => r.driver_name === SERIAL)).toHaveLength(2);
    } else {
      expect(data).toBeNull();
      expect(h.toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存');
      // Nothing was bound the first time, so saving again is a real second bind; that makes the 2
      // requests counted below, against 1 where the lost reply hid a success.
      expect(await doBindCloudPrinter(SERIAL, '前台')).toMatchObject({ device_code: SERIAL });
    }
    expect(StandIn.log.all('/v1/cloudprint/bind')).toHaveLength(made ? 1 : 2);
  });

  it.each(UNKNOWN_RESULTS)(
    'an unbind %s: told as a result unknown, the list is read again and the print pages hear of a printer gone',
    async (_n, kind, gone) => {
      StandIn.cloudPrint.bindPrinter(2002, 'DS00000001');
      StandIn.cloudPrint.bindPrinter(2002, 'DS00000002');
      const d = new CloudDetailDispatcher(CloudPartner.printer, FromWhere.none);
      d.start(null);
      await until(() => expect(d.provider.printers).toHaveLength(2));
      const heard = vi.fn();
      // Subscribed before the unbind, so that an event sent along with the reread cannot be
      // missed.
      const sub = IEventBus.instance.on(PrinterEvent, heard);
      // Kept for its identity: a finished read puts a new array in the provider even when the same
      // printers come back, which is the only sign of the reread when nothing was unbound.
      const shown = d.provider.printers;
      StandIn.faults.once(kind, { path: '/v1/cloudprint/unbind' });
      (d as unknown as { unbind(p: { deviceCode: string }): void }).unbind({ deviceCode: 'DS00000001' });
      // The event is emitted in the same run that stores the new list, so once the array has
      // changed, heard already has its final count.
      await until(() => expect(d.provider.printers).not.toBe(shown));
      IEventBus.instance.off(sub);
      expect(d.provider.printers.map((p) => p.deviceCode)).toEqual(
        gone ? ['DS00000002'] : ['DS00000001', 'DS00000002'],
      );
      // The event depends on the reread: it goes out once if DS00000001 is missing from the new
      // list, and not at all if it is still there.
      expect(heard).toHaveBeenCalledTimes(gone ? 1 : 0);
      expect(h.toasts).toContain(DELETE_UNKNOWN);
      // Still shown once the printers are read again: no loading box took its place.
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: DELETE_UNKNOWN });
      d.dispose();
    },
  );

  // read as none, the page listed no printer as if none were bound
  it.each(LOAD_FAULTS)('a printer list with $what says why until a reload reads it', async (fault) => {
    StandIn.cloudPrint.bindPrinter(2002, 'DS00000001');
    fault.apply('/v1/cloudprint/query/list');
    const d = new CloudDetailDispatcher(CloudPartner.printer, FromWhere.none);
    d.start(null);
    // True only with a failure recorded and no printers held, which is what makes the page offer a
    // retry in place of an empty list.
    await until(() => expect(d.provider.failedEmpty).toBe(true));
    if (fault.unreadable) expect(d.provider.failure).toMatch(/^数据解析错误: /);
    // The fault has to go before the reload, or the second read could fail like the first.
    StandIn.faults.clear();
    d.load(true);
    await until(() => expect(d.provider.printers).toHaveLength(1));
    // A successful read clears the failure as well as filling the list, so the retry disappears
    // with it.
    expect([d.provider.failure, d.provider.failedEmpty]).toEqual([null, false]);
    d.dispose();
  });

  it('the box page lists a box bound in WeChat once the app is back in front', async () => {
    const d = new CloudDetailDispatcher(CloudPartner.box, FromWhere.none);
    d.start(null);
    // start sets loadFinished to false before it returns, so this waits for the reply and does not
    // pass on the initial true.
    await until(() => expect(d.provider.loadFinished).toBe(true));
    expect(d.provider.printers).toEqual([]);
    StandIn.cloudPrint.bindBox(2002, 'LK00000009');
    // Only a box page subscribes to the app's lifecycle, and this read runs without the loading
    // box.
    AppLifecycle.instance.emit('resumed');
    await until(() => expect(d.provider.printers.map((p) => p.deviceCode)).toEqual(['LK00000009']));
    d.dispose();
  });

  it.each([
    { where: FromWhere.printSetting, boxes: 1, banner: false },
    { where: FromWhere.printSetting, boxes: 0, banner: true },
    { where: FromWhere.none, boxes: 1, banner: true },
  ])(
    'the box page opened from $where with $boxes box shows the banner: $banner',
    async ({ where, boxes, banner }) => {
      if (boxes > 0) StandIn.cloudPrint.bindBox(2002, 'LK00000001');
      const d = new CloudDetailDispatcher(CloudPartner.box, where);
      d.start(null);
      // Hidden while the first read is out, whatever the row expects later, so a banner cannot
      // flash up and vanish once a box is found.
      expect(d.showsBanner).toBe(false);
      await until(() => expect(d.provider.loadFinished).toBe(true));
      await until(() => expect(d.provider.printers).toHaveLength(boxes));
      // Only the print settings together with a listed box hide it: 1 box from there gives false,
      // while 0 boxes from there, or 1 box from elsewhere, give true.
      expect(d.showsBanner).toBe(banner);
      expect(d.officialName).toBe('智能打印云盒');
      d.dispose();
    },
  );
});

describe('a cloud printer renamed', () => {
  useStandIn();
  let h: TestHost;
  beforeEach(async () => {
    freshApp();
    h = freshHost();
    await signInDemoOwner({ corpId: 2002 });
  });

  /** The printer bound, and the page's name being typed. */
  const bound = async (typed: string) => {
    // A real bind, so the server holds the name 前台 and an id that the rename can refer to.
    await doBindCloudPrinter(SERIAL, '前台');
    const device = StandIn.cloudPrint.devices().find((d) => d.device_code === SERIAL)!;
    const send = new PrintCloudModifySend(SERIAL, '前台', device.id, CloudPartner.printer);
    const m = new ModifyNameModel(typed);
    // Drops the toast of the bind, since the tests below compare or count the whole list of
    // toasts.
    h.toasts.length = 0;
    // device is a function so that the record is looked up by id at the moment of the check, after
    // the rename was tried.
    return { m, send, device: () => StandIn.cloudPrint.devices().find((d) => d.id === device.id)! };
  };

  it.each<[string, ReplyFault | 'refused' | null, string, boolean]>([
    ['taken', null, '修改成功', true],
    ['refused', 'refused', REFUSAL, false],
    ...UNKNOWN_RESULTS.map(([n, kind, done]): [string, ReplyFault, string, boolean] => [
      n,
      kind,
      SAVE_UNKNOWN,
      done,
    ]),
  ])('%s: a second tap before the reply sent nothing', async (_n, fault, told, renamed) => {
    const { m, send, device } = await bound('收银台');
    if (fault === 'refused') refuseAt(RENAME);
    else if (fault !== null) faultOnce(fault, RENAME);
    const saved = vi.fn();
    m.save(send, saved);
    // Sent in the same run as the first, before a reply could come, so it must be dropped: one
    // request is counted below.
    m.save(send, saved);
    await until(() => expect(h.toasts).toEqual(fault === null ? [] : [told]));
    // Exactly one outcome is reported: a rename taken calls saved once and adds no toast, while a
    // refused or unknown one adds a single toast and does not call saved.
    await until(() => expect(saved.mock.calls.length + h.toasts.length).toBe(1));
    expect(StandIn.log.all(RENAME)).toHaveLength(1);
    expect(device().device_name).toBe(renamed ? '收银台' : '前台');
    // What was typed stays in the model even after a failure, so it can be saved again without
    // retyping.
    expect(m.deviceName).toBe('收银台');
  });

  it.each(UNKNOWN_RESULTS)(
    'a rename %s, then left without saving again: the printer page reads the printers again',
    async (_n, fault, renamed) => {
      const { m, send } = await bound('收银台');
      NavigatorState.animations = false;
      const nav = new NavigatorState();
      const own = new Route('page', null, { name: '/print_cloud_detail', arguments: null });
      void nav.push(own);
      const d = new CloudDetailDispatcher(CloudPartner.printer, FromWhere.none);
      d.start(contextOfRoute(nav, own));
      // This is the first list read; the 2 requests counted later are this one and the one after
      // the return.
      await until(() => expect(d.provider.printers.map((p) => p.deviceName)).toEqual(['前台']));
      d.rename(d.provider.printers[0]!);
      await until(() => expect(nav.routes.map((r) => r.name)).toContain('/print_cloud_modify_name'));
      faultOnce(fault, RENAME);
      // The rename page is only pushed as a route here, so the separate model from bound sends the
      // save in its place.
      m.save(send, () => undefined);
      await until(() => expect(h.toasts).toContain(SAVE_UNKNOWN));
      // Back without a saved answer: the page beneath showed the name of before as the printer's.
      nav.pop();
      await until(() => expect(StandIn.log.all('/v1/cloudprint/query/list')).toHaveLength(2));
      // The request is logged before its reply is in, so the names are compared only once the read
      // has finished.
      await until(() => expect(d.provider.loadFinished).toBe(true));
      expect(d.provider.printers.map((p) => p.deviceName)).toEqual([renamed ? '收银台' : '前台']);
      // Read quietly: the result unknown told on the rename page stays up.
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: SAVE_UNKNOWN });
      d.dispose();
    },
  );

  it('a name the call refuses by itself leaves the next save free', async () => {
    const { m, send } = await bound('收');
    // One character is below the minimum of 2, so the refusal is told at once, without waiting for
    // a reply.
    m.save(send, () => undefined);
    expect(h.toasts).toEqual(['名称为2-20个字']);
    m.setDeviceName('收银台');
    const saved = vi.fn();
    m.save(send, saved);
    // Had the refused call left the model marked as saving, this save would be dropped like a
    // second tap and saved would never be called.
    await until(() => expect(saved).toHaveBeenCalledTimes(1));
  });
});
