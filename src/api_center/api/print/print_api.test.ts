import { ISet } from '@/common/config_center/i_set';
import { OtherStorage } from '@/storage/other_storage';
import { PrintStorage } from '@/storage/print_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { ok } from '@mock/envelope';
import { useStandIn, StandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import {
  expectSent,
  freshApp,
  outcome,
  record,
  sentBody,
  settleNothing,
  signInDemoOwner,
  type SentCase,
} from '@/test/kits/api_test_kit';
import { Http } from '@/api_center/http/http';
import { MALFORMED_BODIES, NOT_JSON, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import englishFile from '../../../../public/assets/language/en_US.json';
import { ConnectedPrinter, PrintApi, printerInfo } from './print_api';

describe('PrintApi', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // With the usual 500 ms, the 100 pauses between 101 queries would alone take 50 seconds.
    PrintApi.taskPollMs = 1;
  });

  // Translation needs both conditions at once: row two breaks it with template 5, row three with a
  // device that is not international.
  it.each([
    { intl: true, templateId: 0, isTranslate: true },
    { intl: true, templateId: 5, isTranslate: false },
    { intl: false, templateId: 0, isTranslate: false },
  ])(
    'the printer information of template $templateId (international: $intl) translates: $isTranslate',
    async ({ intl, templateId, isTranslate }) => {
      if (intl) await OtherStorage.saveInternational();
      // The reader is a property of one shared object, so a test that checks the printer name sets
      // its own first.
      ConnectedPrinter.driverName = () => 'BT-58';
      const text = printerInfo(templateId);
      // Comparing the key list as an array also fixes the key order, which `toMatchObject` below
      // would not notice.
      expect(Object.keys(JSON.parse(text) as object)).toEqual([
        'isTranslate',
        'currency',
        'currency_symbol',
        'isGlobal',
        'system_language',
        'driver_name',
      ]);
      expect(JSON.parse(text)).toMatchObject({
        isTranslate,
        isGlobal: intl,
        currency: ISet.currency.code,
        driver_name: 'BT-58',
      });
    },
  );

  it('a Bluetooth print sends the printer information as text, and the labels only when given', async () => {
    ConnectedPrinter.driverName = () => null;
    await outcome((e, s) =>
      PrintApi.goToBluetoothPrint('SPBQ', e, 4, s, 0, { printProductRequest: record({ product_in: [] }) }),
    );
    const body = sentBody('/v1/bill/print/command') as Record<string, unknown>;
    // No `billId` was given, so `bill_id` is absent rather than null, and `products` appears
    // because a record was passed.
    expect(Object.keys(body)).toEqual(['bill_type', 'paper_type', 'template_id', 'products', 'printer_info']);
    expect(typeof body['printer_info']).toBe('string');
    // A null driver name stays in the JSON text; undefined would make `JSON.stringify` drop the
    // key.
    expect(JSON.parse(body['printer_info'] as string)).toMatchObject({ driver_name: null });
  });

  it('follows a cloud print task: printed on the third query, with the create reply message', async () => {
    // The counter rises before it is compared, so queries 1 and 2 answer '0' (still waiting) and
    // query 3 answers '1' (printed).
    let queries = 0;
    Routes.override({
      '/v1/bill/print/task': () => ok({ task_id: 77 }, '任务已创建'),
      '/v1/cloudprint/task/status': () => (
        (queries += 1),
        ok({ status: queries < 3 ? '0' : '1', n: queries })
      ),
    });
    const calls = await outcome((e, s) => PrintApi.getbillPrintTast(e, { bill_id: 1 }, s));
    // The message comes from the create reply and the data from the last status reply, because the
    // create wraps the success callback and drops the status message.
    expect(calls).toEqual([{ kind: 'S', msg: '任务已创建', data: { status: '1', n: 3 } }]);
    // The numeric id 77 of the create reply is turned into text before it is used for the queries.
    expect(sentBody('/v1/cloudprint/task/status')).toEqual({ task_id: '77' });
  });

  // 101 round trips through the stand-in take seconds on a loaded machine: the wait ends on the
  // answer, and its ceiling is only there so a call that never answers fails rather than hangs.
  it(
    'gives up after 101 queries of a waiting task, and stops at a network failure',
    { timeout: 90_000 },
    async () => {
      // Status '3' keeps the polling going just as '0' does.
      Routes.override({ '/v1/cloudprint/task/status': () => ok({ status: '3' }) });
      // Retry counts run from 0 to 100; the reply to the query with count 100 reports the error
      // instead of setting another timer.
      expect(await outcome((e, s) => PrintApi.queryPrintTaskDetail(e, s, '9'), { within: 60_000 })).toEqual([
        { kind: 'E', code: '2222', msg: '轮询次数超限' },
      ]);
      expect(StandIn.log.all('/v1/cloudprint/task/status')).toHaveLength(101);
      // Emptied so that the count at the end covers only the second call, not the 101 queries
      // above.
      StandIn.log.clear();
      // The fault hits one request only. A wrongly repeated query would get the waiting status and
      // show up in the log as a second entry.
      StandIn.faults.add({ kind: 'offline', path: '/v1/cloudprint/task/status', times: 1 });
      Routes.override({ '/v1/cloudprint/task/status': () => ok({ status: '0' }) });
      expect(await outcome((e, s) => PrintApi.queryPrintTaskDetail(e, s, '9'))).toEqual([
        { kind: 'E', code: '22223', msg: '网络异常请检查你的网络' },
      ]);
      expect(StandIn.log.all('/v1/cloudprint/task/status')).toHaveLength(1);
    },
  );

  // The print preview and the result page toast these words as they come: in the language in use.
  it(
    'in English, a task still waiting after 101 queries says so in English',
    { timeout: 90_000 },
    async () => {
      TranslationTables.merge('en_US', englishFile);
      TranslationTables.setLocale(new Locale('en', 'US'));
      // Registered before the assertion so that it also runs when that fails; the tables are
      // shared, and later tests expect the Chinese texts.
      onTestFinished(() => TranslationTables.resetForTests());
      Routes.override({ '/v1/cloudprint/task/status': () => ok({ status: '0' }) });
      // Only the text follows the language; the code stays '2222', so callers can compare it.
      expect(await outcome((e, s) => PrintApi.queryPrintTaskDetail(e, s, '9'), { within: 60_000 })).toEqual([
        { kind: 'E', code: '2222', msg: 'Too many status queries' },
      ]);
    },
  );

  it('a failed task reports the server message, or a readable text without one', async () => {
    // A status other than '0', '1' and '3' ends the polling at once, with the `msg` field inside
    // the data as the error text.
    Routes.override({ '/v1/cloudprint/task/status': () => ok({ status: '2', msg: '打印机缺纸' }) });
    expect(await outcome((e, s) => PrintApi.queryPrintTaskDetail(e, s, '9'))).toEqual([
      { kind: 'E', code: '2222', msg: '打印机缺纸' },
    ]);
    Routes.override({ '/v1/cloudprint/task/status': () => ok({ status: '2' }) });
    expect(await outcome((e, s) => PrintApi.queryPrintTaskDetail(e, s, '9'))).toEqual([
      { kind: 'E', code: '2222', msg: '打印任务失败' },
    ]);
  });

  // The checks run in the order id, serial number, name, and the first failure ends the call: row
  // one also has an empty serial number, yet only the id is reported. The last two names have 1
  // and 21 characters, just outside the range.
  it.each([
    { args: [0, '', 'ab'], toast: 'id不能为0' },
    { args: [3, '', 'ab'], toast: '云序号不能为空' },
    { args: [3, 'SN1', 'a'], toast: '名称为2-20个字' },
    { args: [3, 'SN1', '一二三四五六七八九十一二三四五六七八九十一'], toast: '名称为2-20个字' },
  ])('a cloud printer change $args only toasts "$toast"', async ({ args, toast }) => {
    const shown = vi.spyOn(IToast, 'showToast');
    const [id, code, name] = args as [number, string, string];
    PrintApi.modifyBindCloudPrinter(code, name, undefined, id, 'dascomyun');
    await settleNothing();
    expect(shown.mock.calls).toEqual([[toast]]);
    expect(StandIn.log.entries).toHaveLength(0);
  });

  // Both ends of the range are allowed: 2 and 20 characters.
  it.each(['ab', '一二三四五六七八九十一二三四五六七八九十'])(
    'a cloud printer name "%s" is accepted',
    async (name) => {
      await outcome((e, s) => PrintApi.modifyBindCloudPrinter('SN1', name, e, 3, 'liankenet', s));
      expect(sentBody('/v1/cloudprint/update')).toEqual({
        device_code: 'SN1',
        device_name: name,
        partner: 'liankenet',
        id: 3,
      });
    },
  );

  it('the Bluetooth names become exactly the named addresses of the server list', async () => {
    // The first row gives A the name 前台, the second is skipped for its empty address, and the
    // third replaces A's name with the number 7, stored as the text '7'.
    Routes.override({
      '/v1/bluetooth/name/relation/query': () =>
        ok({
          list: [
            { bluetooth_address: 'A', bluetooth_name: '前台' },
            { bluetooth_address: '', bluetooth_name: 'x' },
            { bluetooth_address: 'A', bluetooth_name: 7 },
          ],
        }),
    });
    await outcome((e, s) => PrintApi.queryBluetoothNames(e, s));
    expect(PrintStorage.getBluetoothModifyNames()).toEqual({ A: '7' });
    // An empty list is a valid answer, unlike a missing one: it clears the stored names and
    // nothing is written after that.
    Routes.override({ '/v1/bluetooth/name/relation/query': () => ok({ list: [] }) });
    await outcome((e, s) => PrintApi.queryBluetoothNames(e, s));
    expect(PrintStorage.getBluetoothModifyNames()).toEqual({});
  });

  it('default templates are stored per print type; a type not listed keeps its old default', async () => {
    // Stored beforehand under a type the reply leaves out, so replacing the whole set of defaults
    // would show.
    await PrintStorage.saveDefaultPrintTemplate({ id: 1, bill_type: 'JHD' }, 'JHD');
    Routes.override({
      '/v1/system/print/template/list/default': () => ok({ list: [{ id: 4, bill_type: 'XSD' }] }),
    });
    await outcome((e, s) => PrintApi.fetchDefaultPrintTemplateList(e, s));
    expect(PrintStorage.getDefaultPrintTemplate('XSD')).toEqual({ id: 4, bill_type: 'XSD' });
    expect(PrintStorage.getDefaultPrintTemplate('JHD')).toEqual({ id: 1, bill_type: 'JHD' });
  });

  it('a template without id is created as the default, and the record is marked too', async () => {
    const template = {
      id: 0,
      is_default: 0,
      // Reads the fields when called, so the body carries the 1 that was set just before; a copy
      // made earlier would send 0.
      toJson: () => ({ id: template.id, is_default: template.is_default }),
    };
    await outcome((e, s) => PrintApi.updateDefaultPrintTemplate(e, s, template, 'k'));
    expect(sentBody('/v1/system/print/template2/create')).toEqual({ id: 0, is_default: 1, request_key: 'k' });
    expect(template.is_default).toBe(1);
  });

  // Each row pairs a call with the path and body it must produce; a simple request without its own
  // logic can be covered by adding a row.
  it.each<SentCase>([
    {
      name: 'cloud printers of a partner',
      call: (e, s) => PrintApi.fetchCloudPrinterList(e, 'liankenet', s),
      path: '/v1/cloudprint/query/list',
      body: { partner: 'liankenet' },
    },
    {
      name: 'cloud printers of any partner',
      // A null partner leaves the key out of the body instead of sending null.
      call: (e, s) => PrintApi.fetchCloudPrinterList(e, null, s),
      path: '/v1/cloudprint/query/list',
      body: {},
    },
    {
      name: 'unbinding by default partner',
      // The request's form only: the stand-in would refuse a printer that was never bound.
      call: (e, s) => {
        Routes.override({ '/v1/cloudprint/unbind': () => ok() });
        PrintApi.cancelBindCloudPrinter('SN1', e, s);
      },
      path: '/v1/cloudprint/unbind',
      body: { device_code: 'SN1', partner: 'dascomyun' },
    },
    {
      name: 'a print record always names android',
      // The two numbers after the device code are easy to swap: 1 is the print count and 2 the
      // print type. The error callback goes in the trailing options object, after the success
      // callback.
      call: (e, s) =>
        PrintApi.addPrintBillRecord('XS1', 5, 'XSD', 'dev', 1, 2, 'BT-58', s, { errorCallBack: e }),
      path: '/v1/bill/print',
      body: {
        bill_id: 5,
        bill_code: 'XS1',
        bill_type: 'XSD',
        device_code: 'dev',
        device_name: 'android',
        printer_name: 'BT-58',
        print_times: 1,
        print_type: 2,
      },
    },
    {
      name: 'a Bluetooth name insert',
      // Only the mode 'update' picks the update path; other values go to the insert path.
      call: (e, s) => PrintApi.modifyBluetoothName('A', e, '前台', 'insert', s),
      path: '/v1/bluetooth/name/relation/insert',
      body: { bluetooth_address: 'A', bluetooth_name: '前台' },
    },
  ])('$name', expectSent);

  it('the print picture waits up to a minute', () => {
    // The request is replaced by a function that does nothing, so no reply comes and just the
    // arguments handed over are checked.
    const request = vi.spyOn(Http.instance, 'request').mockImplementation(() => undefined);
    PrintApi.getBillPrintImage(undefined, { bill_id: 1 });
    expect(request.mock.calls[0]?.[3]).toEqual({
      data: { bill_id: 1 },
      options: { method: 'POST', receiveTimeout: 60_000 },
    });
  });
});

/**
 * The printer names answered so that their list cannot be read: read as none, the names the user
 * gave their printers were wiped from this device and the printers showed their factory names.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES, NUMBER_ROWS])(
  'the Bluetooth names answered with $what',
  (fault) => {
    useStandIn();
    beforeEach(async () => {
      freshApp();
      await signInDemoOwner();
      Http.instance.reportError = () => undefined;
    });

    it('fail with the parse error and keep the names stored before', async () => {
      // Adding a name only tells the server; the query that follows is what writes it to this
      // device.
      await outcome((e, s) => PrintApi.modifyBluetoothName('A', e, '前台', 'insert', s));
      await outcome((e, s) => PrintApi.queryBluetoothNames(e, s));
      expect(PrintStorage.getBluetoothModifyNames()).toEqual({ A: '前台' });
      // Applied after the good query, so there is a stored name that the bad reply could destroy.
      fault.apply('/v1/bluetooth/name/relation/query');
      const calls = await outcome((e, s) => PrintApi.queryBluetoothNames(e, s));
      expect(calls).toEqual([{ kind: 'E', code: '22222', msg: expect.stringContaining('数据解析错误') }]);
      // The rows are read in full before the stored names are cleared, so a row that fails to
      // parse stops the callback while the old names are still there.
      expect(PrintStorage.getBluetoothModifyNames()).toEqual({ A: '前台' });
    });
  },
);
