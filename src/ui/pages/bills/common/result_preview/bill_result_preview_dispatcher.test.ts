import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintApi } from '@/api_center/api/print/print_api';
import { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { IDevice } from '@/common/utils/i_device';
import { OtherStorage } from '@/storage/other_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { PrintDispatcher } from '@/ui/pages/print/imodel/print_dispatcher';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { fail, ok } from '@mock/envelope';
import { PrintSettingAlertView } from '@/ui/pages/print/iview/print_setting_sheet';
import { salesOf } from '@mock/handlers/corp_bills';
import { Routes } from '@mock/routes';
import { StandIn, useStandIn } from '@mock/node';
import { BillResultPreviewDispatcher } from './bill_result_preview_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { MALFORMED_BODIES, NO_RECORD_REPLIES, NOT_JSON } from '@/test/kits/load_fault_kit';

/**
 * Its address doubles as the printer code: a relation that names this address resolves to this
 * Bluetooth printer.
 */
const PRINTER = new BluetoothDevice('Quenda P58', 'AA:BB:CC:00:00:01');

/**
 * Links a printer code to this device for one relation type. Success and failure both resolve, so
 * a refused update does not stop here but shows up in the assertions that follow.
 */
const setRelation = (type: number, code: string) =>
  new Promise<void>((resolve) =>
    PrintApi.updatePrinterRelation(
      IDevice.getDeviceCode(),
      code,
      () => resolve(),
      () => resolve(),
      type,
    ),
  );

describe('the result page’s print area', () => {
  useStandIn();
  let h: TestHost;
  // Runs in order: a clean app, a host that knows the one printer, the sign-in to corporation 2002
  // that `bill` and the cloud bindings also use, then a reset of the print dispatcher's shared
  // state.
  beforeEach(async () => {
    freshApp();
    h = freshHost({ printers: [PRINTER] });
    await signInDemoOwner({ corpId: 2002 });
    PrintDispatcher.resetForTests();
  });
  // Spies sit on shared classes such as `PrintDispatcher` and `OtherStorage`, so one left in place
  // would leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  // The first sale with at least one item; the non-null assertion relies on the demo data holding
  // one.
  const bill = () => salesOf(2002).find((b) => b.items.length > 0)!;
  // Builds a dispatcher for that sale and starts its reads without waiting for them. The caller
  // waits for what it needs and disposes of it at the end.
  const started = (printCode = 'XSD', given: unknown = null) => {
    const b = bill();
    const d = new BillResultPreviewDispatcher({
      billId: Number(b.base['id']),
      printCode,
      billCode: String(b.base['code']),
      bill: given,
    });
    d.start(null);
    return d;
  };

  // For 'XSD' with the default template the relation type sought is 3, so the row that links type
  // 1 ends with an empty code. An offline cloud printer (status 2) keeps its code but gets no
  // partner, because only a printer that is not offline completes the choice.
  it.each([
    {
      case: 'a ticket printer of this phone',
      relation: [3, PRINTER.address],
      cloud: null,
      partner: '',
      code: PRINTER.address,
    },
    { case: 'no printer of the ticket kind', relation: [1, 'X'], cloud: null, partner: '', code: '' },
    {
      case: 'an online cloud printer of that code',
      relation: [3, 'DS00000001'],
      cloud: 1,
      partner: 'dascomyun',
      code: 'DS00000001',
    },
    {
      case: 'an offline cloud printer of that code',
      relation: [3, 'DS00000001'],
      cloud: 2,
      partner: '',
      code: 'DS00000001',
    },
  ] as const)('resolves the printer: $case', async ({ relation, cloud, partner, code }) => {
    await setRelation(relation[0], relation[1]);
    if (cloud !== null) {
      StandIn.cloudPrint.bindPrinter(2002, 'DS00000001');
      StandIn.cloudPrint.setStatus('DS00000001', cloud);
    }
    const d = started();
    // The row expecting an empty code would already match the provider's initial state, so the
    // test first waits until the relation list has been asked for.
    await until(() => expect(StandIn.log.all('/v1/system/print/device/relation/list')).toHaveLength(1));
    await until(() => expect(d.provider.printer).toMatchObject({ printer_code: code, partner }));
    d.dispose();
  });

  // The sheet opens once both start reads have settled, and a refused one counts as settled. The
  // refused row therefore still opens it, with an empty cloud list and the relation known.
  it.each([
    { case: 'answered', fails: false, cloud: ['DS00000001'] },
    { case: 'refused', fails: true, cloud: [] },
  ])('the settings tapped at once wait for the printers ($case) and name them', async ({ fails, cloud }) => {
    await setRelation(1, 'DS00000001');
    StandIn.cloudPrint.bindPrinter(2002, 'DS00000001');
    if (fails) Routes.override({ '/v1/cloudprint/isbind': () => fail('B0500', '服务繁忙') });
    // Null is what closing the sheet without a choice gives, so `openPrintSetting` ends there and
    // the test can look at what the sheet was handed.
    const sheet = vi.spyOn(PrintSettingAlertView, 'handBack').mockResolvedValue(null);
    const d = started();
    await d.openPrintSetting();
    // The second argument of the first call, which holds the sheet's input; the first is the page
    // context.
    const given = sheet.mock.calls[0]![1];
    expect(given.cloudPrinters.map((c) => c.device_code)).toEqual(cloud);
    expect(given.relation.get(1)?.printer_code).toBe('DS00000001');
    d.dispose();
  });

  it('without a default template takes the first of the choice list', async () => {
    // A default without a name counts as no default and sends the dispatcher on to the choice
    // list.
    Routes.override({
      '/v1/system/print/template2/detail/default': () => ok({ id: 0, name: '', paper_type: 0 }),
    });
    const d = started();
    await until(() => expect(d.provider.template.name).toBe('销售小票58'));
    d.dispose();
  });

  it('prints on the resolved Bluetooth printer, and says so when no printer is chosen', async () => {
    const d = started();
    // A print before the template has arrived would test the loading and not the missing printer.
    await until(() => expect(d.provider.template.name).not.toBe(''));
    await d.print();
    expect(h.toasts).toContain('还未选择打印机');
    await setRelation(3, PRINTER.address);
    // The first dispatcher read its relations without an error and so does not read them again at
    // a print; the new link needs a fresh one.
    const again = started();
    await until(() => expect(again.provider.printer.printer_code).toBe(PRINTER.address));
    await again.print();
    expect(h.bluetooth.printed(PRINTER.address)).toHaveLength(1);
    d.dispose();
    again.dispose();
  });

  const DEFAULT = '/v1/system/print/template2/detail/default';
  const CHOICES = '/v1/system/print/template2/choose/list';
  // Makes the dispatcher ask for the choice list, which it skips when the default template has a
  // name.
  const NAMELESS_DEFAULT = () => Routes.override({ [DEFAULT]: () => ok({ id: 0, name: '', paper_type: 0 }) });
  // Counts only the parse-error toasts, so other messages, such as the one for no printer chosen,
  // do not disturb the counts.
  const told = () => h.toasts.filter((t) => t.startsWith('数据解析错误'));

  // 'data null' is left out for the default template because it means that there is none, which a
  // test of its own covers.
  it.each([
    ...NO_RECORD_REPLIES.filter((f) => f.what !== 'data null').map((fault) => ({
      case: `the default template answered with ${fault.what}`,
      fault,
      path: DEFAULT,
    })),
    ...[NOT_JSON, ...MALFORMED_BODIES].map((fault) => ({
      case: `the choice list answered with ${fault.what}`,
      fault,
      path: CHOICES,
    })),
  ])('$case: told, no template taken, and a print reads it again', async ({ fault, path }) => {
    await setRelation(3, PRINTER.address);
    // Without a nameless default the choice list would never be requested and its fault never met.
    if (path === CHOICES) NAMELESS_DEFAULT();
    fault.apply(path);
    const d = started();
    await until(() => expect(told()).toHaveLength(1));
    expect(d.provider.template.name).toBe('');
    StandIn.faults.clear();
    // One call does the whole recovery: the template is read again, then the printer relation,
    // which had not been asked for while the template was missing, and only then is the bill
    // printed.
    await d.print();
    expect(d.provider.template.name).not.toBe('');
    expect(d.provider.printer.printer_code).toBe(PRINTER.address);
    expect(h.bluetooth.printed(PRINTER.address)).toHaveLength(1);
    d.dispose();
  });

  it('a default template of no data is no default: the first of the choice list is taken, nothing told', async () => {
    // The null reply reads as a nameless template, so it takes the same way to the choice list as
    // an empty default does.
    NO_RECORD_REPLIES.find((f) => f.what === 'data null')!.apply(DEFAULT);
    const d = started();
    await until(() => expect(d.provider.template.name).toBe('销售小票58'));
    expect(told()).toEqual([]);
    d.dispose();
  });

  // Pairs both printer reads with every unreadable body. Taking such a reply for an empty list
  // would look like a phone without printers, hence the demand for a message.
  it.each(
    [
      { what: 'printer links', path: '/v1/system/print/device/relation/list' },
      { what: 'cloud printers', path: '/v1/cloudprint/isbind' },
    ].flatMap(({ what, path }) => [NOT_JSON, ...MALFORMED_BODIES].map((fault) => ({ what, path, fault }))),
  )(
    'the $what answered with $fault.what: told, not read as none; a print reads them again',
    async ({ path, fault }) => {
      await setRelation(3, 'DS00000001');
      StandIn.cloudPrint.bindPrinter(2002, 'DS00000001');
      fault.apply(path);
      const d = started();
      // Only one path is faulty, so exactly one message is due; the other reads succeed.
      await until(() => expect(told()).toHaveLength(1));
      // Lets the template arrive first, so that the prints below have only the faulty printer read
      // to repeat.
      await until(() => expect(d.provider.template.name).not.toBe(''));
      // Replaces the real printing, so the calls can be counted and their arguments read.
      const gone = vi
        .spyOn(PrintDispatcher, 'gotoPrintBill')
        .mockResolvedValue({ printed: new Map(), complete: true });
      await d.print();
      // Still unreadable: told again, nothing printed on a printer of none.
      expect([told().length, gone.mock.calls.length]).toEqual([2, 0]);
      StandIn.faults.clear();
      // With the faults gone the third read succeeds and the print goes through. The call at index
      // 0 is this one, since the print before it never got that far.
      await d.print();
      expect(gone.mock.calls[0]![2]).toMatchObject({
        printer: { printer_code: 'DS00000001', partner: 'dascomyun' },
      });
      d.dispose();
    },
  );

  it.each([
    { case: 'the default template', path: DEFAULT },
    { case: 'the printer links', path: '/v1/system/print/device/relation/list' },
  ])(
    '$case unread at the start: the template and printer chosen in the settings are what the print uses',
    async ({ path }) => {
      // Links a different printer from the one chosen below, so a default that wrongly won would
      // show in the printed code.
      await setRelation(3, PRINTER.address);
      NOT_JSON.apply(path);
      const d = started();
      await until(() => expect(told()).toHaveLength(1));
      const template = PrintTemplate.fromJson({ id: 77, name: '门店小票80', paper_type: 6 });
      const printer = { printer_code: 'AA:BB:CC:00:00:02', printer_name: 'Quenda P80', partner: '' };
      // Acts as the user confirming the sheet: template and printer are new, while print job and
      // relations come back as they were given.
      vi.spyOn(PrintSettingAlertView, 'handBack').mockImplementation((_c, args) =>
        Promise.resolve({ template, printer, printBill: args.printBill, relation: args.relation }),
      );
      await d.openPrintSetting();
      // Lets the read repeated by the print succeed. The linked default printer then does arrive,
      // and the test proves that it does not displace the chosen one.
      StandIn.faults.clear();
      const gone = vi
        .spyOn(PrintDispatcher, 'gotoPrintBill')
        .mockResolvedValue({ printed: new Map(), complete: true });
      await d.print();
      expect(gone.mock.calls[0]![2]).toMatchObject({
        template: { id: 77, name: '门店小票80' },
        printer: { printer_code: 'AA:BB:CC:00:00:02' },
      });
      d.dispose();
    },
  );

  // Sharing needs a bill, and in the international edition also one of the codes XSD, XSDD or BJD.
  // JHDD is therefore sharable with `intl` false but not with it true, and JHD fails here only for
  // want of a bill.
  it.each([
    { printCode: 'XSD', intl: false, given: true, sharable: true },
    { printCode: 'JHD', intl: false, given: false, sharable: false },
    { printCode: 'JHDD', intl: false, given: true, sharable: true },
    { printCode: 'JHDD', intl: true, given: true, sharable: false },
    { printCode: 'BJD', intl: true, given: true, sharable: true },
  ])(
    '$printCode (international $intl) shows the share button: $sharable',
    async ({ printCode, intl, given, sharable }) => {
      vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(intl);
      // Never started, because `sharable` depends on the arguments and the edition alone. An empty
      // object is enough as a bill, since only null and undefined count as missing.
      const d = new BillResultPreviewDispatcher({
        billId: 1,
        printCode,
        billCode: 'X',
        bill: given ? {} : null,
      });
      expect(d.sharable).toBe(sharable);
    },
  );
});
