import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintApi } from '@/api_center/api/print/print_api';
import { BluetoothDevice } from '@/bridge/native_hybrid/blue_thermal_printer';
import { IDevice } from '@/common/utils/i_device';
import { OtherStorage } from '@/storage/other_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { PrintDispatcher } from '@/ui/pages/print/imodel/print_dispatcher';
import { fail, ok } from '@mock/envelope';
import { PrintSettingAlertView } from '@/ui/pages/print/iview/print_setting_sheet';
import { salesOf } from '@mock/handlers/corp_bills';
import { Routes } from '@mock/routes';
import { StandIn, useStandIn } from '@mock/node';
import { BillResultPreviewDispatcher } from './bill_result_preview_dispatcher';
import { until } from '@/test/kits/wait_test_kit';

const PRINTER = new BluetoothDevice('Quenda P58', 'AA:BB:CC:00:00:01');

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
  beforeEach(async () => {
    freshApp();
    h = freshHost({ printers: [PRINTER] });
    await signInDemoOwner({ corpId: 2002 });
    PrintDispatcher.resetForTests();
  });
  afterEach(() => vi.restoreAllMocks());

  const bill = () => salesOf(2002).find((b) => b.items.length > 0)!;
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
    await until(() => expect(StandIn.log.all('/v1/system/print/device/relation/list')).toHaveLength(1));
    await until(() => expect(d.provider.printer).toMatchObject({ printer_code: code, partner }));
    d.dispose();
  });

  it.each([
    { case: 'answered', fails: false, cloud: ['DS00000001'] },
    { case: 'refused', fails: true, cloud: [] },
  ])('the settings tapped at once wait for the printers ($case) and name them', async ({ fails, cloud }) => {
    await setRelation(1, 'DS00000001');
    StandIn.cloudPrint.bindPrinter(2002, 'DS00000001');
    if (fails) Routes.override({ '/v1/cloudprint/isbind': () => fail('B0500', '服务繁忙') });
    const sheet = vi.spyOn(PrintSettingAlertView, 'handBack').mockResolvedValue(null);
    const d = started();
    await d.openPrintSetting();
    const given = sheet.mock.calls[0]![1];
    expect(given.cloudPrinters.map((c) => c.device_code)).toEqual(cloud);
    expect(given.relation.get(1)?.printer_code).toBe('DS00000001');
    d.dispose();
  });

  it('without a default template takes the first of the choice list', async () => {
    Routes.override({
      '/v1/system/print/template2/detail/default': () => ok({ id: 0, name: '', paper_type: 0 }),
    });
    const d = started();
    await until(() => expect(d.provider.template.name).toBe('销售小票58'));
    d.dispose();
  });

  it('prints on the resolved Bluetooth printer, and says so when no printer is chosen', async () => {
    const d = started();
    await until(() => expect(d.provider.template.name).not.toBe(''));
    await d.print();
    expect(h.toasts).toContain('还未选择打印机');
    await setRelation(3, PRINTER.address);
    const again = started();
    await until(() => expect(again.provider.printer.printer_code).toBe(PRINTER.address));
    await again.print();
    expect(h.bluetooth.printed(PRINTER.address)).toHaveLength(1);
    d.dispose();
    again.dispose();
  });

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
