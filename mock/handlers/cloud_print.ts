/**
 * The stand-in's cloud printers and print cloud boxes: binding a printer by its cloud serial,
 * renaming and unbinding, the boxes a test binds as the maker's mini program would, and the print
 * tasks each device received. A task for a bound device that is offline is refused as the cloud
 * would refuse it. `window.__standIn.cloudPrint` steers and reads it.
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';

export interface CloudDevice {
  id: number;
  corp_id: number;
  device_code: string;
  device_name: string;
  partner: string;
  device_pic: string;
  officia_name: string;
  /** 0 out of paper, 1 online, 2 offline. */
  status: number;
}

interface CloudState {
  devices: CloudDevice[];
  nextId: number;
  /** The tasks each device received, by its serial. */
  jobs: Map<string, JsonMap[]>;
}

/**
 * What the hardware and corner shops had bound before today: a receipt printer at the counter.
 * The wholesaler's phones start with none, as its printing and binding cases expect. Serials of
 * their own, apart from any a test binds.
 */
const SEEDED: ReadonlyArray<Omit<CloudDevice, 'id' | 'device_pic' | 'officia_name'>> = [
  { corp_id: 2003, device_code: 'DS2024C1103', device_name: '收银台打印机', partner: 'dascomyun', status: 1 },
  { corp_id: 2004, device_code: 'DS2024C1104', device_name: '收银台打印机', partner: 'dascomyun', status: 1 },
];

const fresh = (): CloudState => ({
  devices: SEEDED.map((d, i) => ({ ...d, id: i + 1, device_pic: '', officia_name: '' })),
  nextId: SEEDED.length + 1,
  jobs: new Map(),
});
const state = mockDb.slice(fresh);

/** A cloud serial as printed on the printer's side: letters and digits, 8 to 32 of them. */
const SERIAL = /^[A-Za-z0-9]{8,32}$/;

const devicesOf = (ctx: RouteContext): CloudDevice[] =>
  state().devices.filter((d) => d.corp_id === corpOf(ctx));
const view = ({ corp_id: _corp, ...rest }: CloudDevice): JsonMap => rest;

function add(corp: number, code: string, name: string, partner: string): CloudDevice {
  const device: CloudDevice = {
    id: state().nextId++,
    corp_id: corp,
    device_code: code,
    device_name: name,
    partner,
    device_pic: '',
    officia_name: '',
    status: 0,
  };
  state().devices.push(device);
  return device;
}

const TASK_PATH = '/v1/bill/print/task';

export const cloudPrintRoutes: RouteTable = {
  '/v1/cloudprint/isbind': (ctx) => ok({ bind_detail_list: devicesOf(ctx).map(view) }),
  '/v1/cloudprint/query/list': (ctx) => {
    const partner = text(ctx.body['partner']);
    const list = devicesOf(ctx).filter((d) => partner === '' || d.partner === partner);
    return ok({ cloud_print_relation_list: list.map(view) });
  },
  '/v1/cloudprint/bind': (ctx) => {
    const code = text(ctx.body['device_code']);
    if (!SERIAL.test(code)) return fail('P0601', '云序号不存在');
    if (state().devices.some((d) => d.device_code === code)) return fail('P0602', '该打印机已被绑定');
    add(corpOf(ctx), code, text(ctx.body['device_name']) || `DS-${code.slice(-4)}`, 'dascomyun');
    return ok({ device_code: code }, '绑定成功');
  },
  '/v1/cloudprint/unbind': (ctx) => {
    const code = text(ctx.body['device_code']);
    const partner = text(ctx.body['partner']) || 'dascomyun';
    const mine = devicesOf(ctx).find((d) => d.device_code === code && d.partner === partner);
    if (!mine) return fail('P0603', '打印机未绑定');
    state().devices = state().devices.filter((d) => d !== mine);
    return ok({}, '解绑成功');
  },
  '/v1/cloudprint/update': (ctx) => {
    const mine = devicesOf(ctx).find((d) => d.id === int(ctx.body['id']));
    if (!mine) return fail('P0603', '打印机未绑定');
    mine.device_name = text(ctx.body['device_name']);
    return ok({}, '修改成功');
  },
  /** What the maker's mini program does once the user binds a box there (the WeChat stand-in's sheet). */
  '/v1/__standin/cloudbox/bind': (ctx) => {
    const code = text(ctx.body['device_code']);
    if (!SERIAL.test(code)) return fail('P0601', '云序号不存在');
    if (state().devices.some((d) => d.device_code === code)) return fail('P0602', '该打印机已被绑定');
    add(corpOf(ctx), code, text(ctx.body['device_name']) || `LK-${code.slice(-4)}`, 'liankenet');
    return ok({ device_code: code }, '绑定成功');
  },
};

Routes.register(cloudPrintRoutes);
/** A bound cloud device takes its tasks; the print server answers them. */
Routes.steps('cloud devices', {
  [TASK_PATH]: (ctx, next) => {
    const type = text(ctx.body['type']);
    if (type === 'DScloudprint' || type === 'LKcloudprint') {
      const code = text(ctx.body['device_code']);
      // A device this stand-in never bound (a test's stored printer) takes the task as it is.
      const device = devicesOf(ctx).find((d) => d.device_code === code);
      if (device?.status === 2) return fail('P0604', '打印机离线');
      const jobs = state().jobs.get(code) ?? [];
      jobs.push({ ...ctx.body });
      state().jobs.set(code, jobs);
    }
    return next(ctx);
  },
});

/** What tests and the demo steer and read. */
export const CloudPrintStandIn = {
  devices: (): CloudDevice[] => state().devices.map((d) => ({ ...d })),
  /** What the maker's mini program does when a box is bound there. */
  bindBox(corp: number, code: string, name = ''): void {
    add(corp, code, name || `LK-${code.slice(-4)}`, 'liankenet');
  },
  /** A printer bound as if by its serial, for a test that starts with one. */
  bindPrinter(corp: number, code: string, name = ''): void {
    add(corp, code, name || `DS-${code.slice(-4)}`, 'dascomyun');
  },
  setStatus(code: string, status: 0 | 1 | 2): void {
    for (const d of state().devices) if (d.device_code === code) d.status = status;
  },
  /** The tasks a device received, in order. */
  jobsOf: (code: string): JsonMap[] => [...(state().jobs.get(code) ?? [])],
};
