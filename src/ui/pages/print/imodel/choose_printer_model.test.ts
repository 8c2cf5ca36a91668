import { FromWhere } from '@/common/config_center/shared_enums';
import { OtherStorage } from '@/storage/other_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ChoosePrinterModel, type CloudPrinterRow } from './choose_printer_model';
import { PaperType } from './print_records';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';

/**
 * Its status 0 counts as online, and the partner is the one the model asks for when the kind
 * prints on Bluetooth.
 */
const BOX: CloudPrinterRow = {
  device_code: 'LK1',
  device_name: '',
  officia_name: '打印云盒',
  partner: 'liankenet',
  device_pic: '',
  status: 0,
};

/**
 * Fills the fields that the loads would fill, so no request is made. One finished load is the
 * default because a sheet kind with none stays blank whatever its lists hold.
 */
function model(kind: PaperType, { bluetooth = 0, clouds = 0, finished = 1 } = {}): ChoosePrinterModel {
  const m = new ChoosePrinterModel(kind, true, {}, FromWhere.printSetting);
  m.bluetooth = Array.from({ length: bluetooth }, (_, i) => ({ name: `P${i}`, address: `AA:0${i}` }));
  m.clouds = Array.from({ length: clouds }, () => BOX);
  m.finishedLoads = finished;
  return m;
}

describe('what the printer choice shows', () => {
  beforeEach(() => freshApp());

  // The add icon follows different rules at home and abroad: at home it needs a printer already
  // listed, abroad it depends on the kind alone. So A4 with no cloud printer shows it only abroad.
  it.each([
    {
      name: 'ticket, no Bluetooth printer, one cloud box',
      kind: PaperType.smallTicket,
      intl: false,
      bluetooth: 0,
      clouds: 1,
      body: 'rows',
      add: true,
      shown: 1,
    },
    {
      name: 'ticket, nothing bound',
      kind: PaperType.smallTicket,
      intl: false,
      bluetooth: 0,
      clouds: 0,
      body: 'emptyBluetooth',
      add: false,
      shown: 0,
    },
    {
      name: 'ticket abroad: boxes never listed, never an add icon',
      kind: PaperType.label,
      intl: true,
      bluetooth: 1,
      clouds: 1,
      body: 'rows',
      add: false,
      shown: 0,
    },
    {
      name: 'A4 with no cloud printer',
      kind: PaperType.a4,
      intl: false,
      bluetooth: 2,
      clouds: 0,
      body: 'emptyCloud',
      add: false,
      shown: 0,
    },
    {
      name: 'A4 abroad: the add icon binds a cloud printer',
      kind: PaperType.equalPart,
      intl: true,
      bluetooth: 0,
      clouds: 0,
      body: 'emptyCloud',
      add: true,
      shown: 0,
    },
    {
      name: 'A4 with a cloud printer',
      kind: PaperType.a4,
      intl: false,
      bluetooth: 0,
      clouds: 1,
      body: 'rows',
      add: true,
      shown: 1,
    },
  ])('$name', async ({ kind, intl, bluetooth, clouds, body, add, shown }) => {
    // Must come before the model is built, which reads the international flag once into a readonly
    // field.
    if (intl) await OtherStorage.saveInternational();
    const m = model(kind, { bluetooth, clouds });
    expect(m.body).toBe(body);
    expect(m.showsAdd).toBe(add);
    expect(m.shownClouds).toHaveLength(shown);
  });

  it('a cloud list not answered yet leaves a sheet kind blank', () => {
    // Here loading is false as well, so the blank comes from the count of finished loads.
    expect(model(PaperType.a4, { finished: 0 }).body).toBe('blank');
  });
});

describe('the cloud printers not read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // read as none, the page said "暂无打印机" or "暂无已配对设备" and offered to bind one
  it.each(
    LOAD_FAULTS.flatMap((fault) => [
      { fault, kind: PaperType.a4, bluetooth: 0, body: 'failed' },
      { fault, kind: PaperType.smallTicket, bluetooth: 0, body: 'failed' },
      // the Bluetooth printers still list; the toast tells of the boxes
      { fault, kind: PaperType.smallTicket, bluetooth: 1, body: 'rows' },
    ]),
  )('$fault.what, kind $kind with $bluetooth Bluetooth: $body, then the retry lists them', async (c) => {
    vi.spyOn(IToast, 'showToast');
    const m = new ChoosePrinterModel(c.kind, true, {}, FromWhere.printSetting);
    m.bluetooth = Array.from({ length: c.bluetooth }, (_, i) => ({ name: `P${i}`, address: `AA:0${i}` }));
    // The fault goes in before the load and holds until it is cleared below; otherwise the first
    // request could succeed.
    c.fault.apply('/v1/cloudprint/query/list');
    // loadClouds returns nothing to await, so the test polls cloudsError, which the failure
    // callback sets.
    m.loadClouds();
    await until(() => expect(m.cloudsError).not.toBeNull());
    // An unreadable body must surface as a parse error, not as an empty list.
    if (c.fault.unreadable) expect(m.cloudsError).toMatch(/^数据解析错误: /);
    expect(m.body).toBe(c.body);
    StandIn.faults.clear();
    m.loadClouds();
    await until(() => expect(m.cloudsError).toBeNull());
    // Only "failed" is ruled out, as the right body differs by kind and by Bluetooth printers.
    expect(m.body).not.toBe('failed');
  });
});

describe('choosing a printer', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  const RELATION = '/v1/system/print/device/relation/update';

  // A pick skips the server only when both hold: the origin is a preview and a default exists.
  // Each row that sends breaks one of the two.
  it.each([
    {
      name: 'from the settings: the default of the kind on the server',
      where: FromWhere.printSetting,
      hasDefault: true,
      sent: [{ driver_name: 'AA:01', type: PaperType.smallTicket }],
    },
    {
      name: 'from a preview without a printer: made the default too',
      where: FromWhere.printPreview,
      hasDefault: false,
      sent: [{ driver_name: 'AA:01', type: PaperType.smallTicket }],
    },
    {
      name: 'from a preview with a printer: this print only',
      where: FromWhere.printPreview,
      hasDefault: true,
      sent: [],
    },
  ])('$name', async ({ where, hasDefault, sent }) => {
    const m = new ChoosePrinterModel(
      PaperType.smallTicket,
      hasDefault,
      { printer_code: 'OLD', copies: 2 },
      where,
    );
    // The empty partner marks a Bluetooth printer, so the offline check doesn't apply.
    const chosen = await m.choose('AA:01', 'P58', '');
    // Only the three printer keys change; the rest of the map comes back as it went.
    expect(chosen).toEqual({ printer_code: 'AA:01', printer_name: 'P58', partner: '', copies: 2 });
    // Matching arrays also compares their lengths, so an empty expected list proves that no write
    // was sent.
    expect(StandIn.log.all(RELATION).map((e) => e.body)).toMatchObject(sent);
  });

  it.each<[string, 'lost' | 'unreadable']>([
    ['a lost reply', 'lost'],
    ['an unreadable reply', 'unreadable'],
  ])('%s of the default write is told as unknown; the page stays for another pick', async (_n, kind) => {
    const toast = vi.spyOn(IToast, 'showToast');
    const m = new ChoosePrinterModel(PaperType.smallTicket, true, {}, FromWhere.printSetting);
    // Only the first write meets the fault, which leaves the second pick to succeed on the same
    // model.
    StandIn.faults.once(kind, { path: RELATION });
    expect(await m.choose('AA:01', 'P58', '')).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存');
    // This also shows that the lock taken by the first pick was released after its failure; a held
    // lock would answer null here.
    expect(await m.choose('AA:01', 'P58', '')).toMatchObject({ printer_code: 'AA:01' });
    expect(StandIn.log.all(RELATION)).toHaveLength(2);
  });

  it('an offline cloud printer cannot be chosen; one out of paper can', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const m = new ChoosePrinterModel(PaperType.a4, true, {}, FromWhere.printPreview);
    // Status 2 with a partner set returns before any request. Status 1 passes below, and as this
    // is a preview with a default, the map comes back without a server write.
    expect(await m.choose('DS1', '前台', 'dascomyun', 2)).toBeNull();
    expect(toast).toHaveBeenCalledWith('当前云打印机处于离线状态无法选择');
    expect(await m.choose('DS1', '前台', 'dascomyun', 1)).toMatchObject({
      printer_code: 'DS1',
      partner: 'dascomyun',
    });
  });
});
