import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { Storage } from '@/storage/base/storage';
import { SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { PurViaCodeCfgKey } from './pur_confirm_lines';
import { PurSettingDispatcher, cfgsOf, settingsOf } from './pur_setting_dispatcher';

/**
 * Reduces the switches to key and value, so a test can name just the ones it is about and ignore
 * order, titles and the fixed flag.
 */
const values = (list: { key: string; value: number }[]) =>
  Object.fromEntries(list.map((c) => [c.key, c.value]));

describe('the import settings as shown and saved', () => {
  it.each([
    ['nothing stored: every field on, both defaults off', {}, 1, 0],
    ['sections without keys keep the defaults', { fields_config: {}, default_config: {} }, 1, 0],
  ])('%s', (_n, stored, field, def) => {
    const c = cfgsOf(stored);
    // The length is checked as well because every() is also true of an empty list.
    expect(c.fields).toHaveLength(8);
    expect(c.fields.every((f) => f.value === field)).toBe(true);
    expect(c.defaults.every((f) => f.value === def)).toBe(true);
  });

  it('shows a stored 0 of a fixed field off, and saves both sections whole', () => {
    // The fixed flag stops switchCfg but not cfgsOf, so a stored 0 of enable_qty comes through.
    // enable_pictures is stored as the text '0' and is read as the number 0, while enable_unit has
    // no stored key and falls back to 1.
    const c = cfgsOf({
      fields_config: { enable_qty: 0, enable_pictures: '0' },
      default_config: { enable_batch: 1 },
    });
    expect(values(c.fields)).toMatchObject({ enable_qty: 0, enable_pictures: 0, enable_unit: 1 });
    // Three stored keys grow to all ten: settingsOf writes an entry for each switch it is given,
    // so the defaults are stored as explicit values from then on.
    expect(settingsOf(c.fields, c.defaults)).toEqual({
      fields_config: {
        enable_product_name: 1,
        enable_qty: 0,
        enable_pur_prc: 1,
        enable_pictures: 0,
        enable_unit: 1,
        enable_bar_code: 1,
        enable_spec: 1,
        enable_sku_number: 1,
      },
      default_config: { enable_batch: 1, enable_shelf_life: 0 },
    });
  });
});

describe('the import settings saved under a fault', () => {
  afterEach(() => vi.restoreAllMocks());

  // The page stays with the switches as set; the words say whether they may have been written.
  it.each<[string, string, string, string]>([
    ['a lost reply', '22223', '网络异常请检查你的网络', SAVE_UNKNOWN],
    ['an unreadable reply', '22222', '数据解析错误', SAVE_UNKNOWN],
    ['a refusal', 'B0001', '无权限', '无权限'],
  ])('%s (%s, "%s") is told "%s"', (_n, code, msg, told) => {
    Storage.initForTests();
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
    // Read as never saved, on the page's opening and before each save.
    vi.spyOn(SystemGlobalApi, 'queryCorpCfgByKey').mockImplementation((_e, s) => s?.('', { value: '' }));
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    // Answers with the error at once and never calls successCallBack, so each save has already
    // ended in its failure path when save() returns.
    const write = vi
      .spyOn(SystemGlobalApi, 'setCropCfgByKey')
      .mockImplementation((_v, { errorCallBack } = {}) => errorCallBack?.(code, msg));
    const d = new PurSettingDispatcher();
    d.start({} as PageContext);
    d.provider.switchCfg(PurViaCodeCfgKey.enable_batch, 1);
    d.save();
    // The one toast comes from the save: the opening read succeeds with an empty text and says
    // nothing. saving must be false again, or the second save below would return at its guard.
    expect([toasts, pop.mock.calls.length, d.provider.saving]).toEqual([[told], 0, false]);
    expect(d.provider.defaults.find((f) => f.key === PurViaCodeCfgKey.enable_batch)?.value).toBe(1);
    d.save();
    expect(write).toHaveBeenCalledTimes(2);
    d.dispose();
  });
});

describe('the import settings read from the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const READ = '/v1/system/config/corp/query/detail';
  const WRITE = '/v1/system/config/corp/insert';
  const opened = async () => {
    const d = new PurSettingDispatcher();
    d.start({} as PageContext);
    // The log shows only that the request went out. The reply still has to reach the dispatcher's
    // callbacks, so the client is left to settle before the tests touch the switches.
    await until(() => expect(StandIn.log.last(READ)).toBeDefined());
    await clientIdle();
    return d;
  };

  // Shown as the defaults, a save of them would have written them over what the server holds.
  it.each<[string, unknown]>([
    ['data null', null],
    ['a value of null', { value: null }],
    ['a value that is no JSON', { value: '{"fields_config":' }],
    ['a value that is a list', { value: '[1]' }],
  ])('%s: the failure is said with a retry, and nothing can be saved', async (_what, data) => {
    StandIn.routes.override({ [READ]: () => ok(data) });
    const d = await opened();
    await until(() => expect(d.provider.failed).toMatch(/^数据解析错误/));
    // With failed set, save() returns before even its own read. The wait after it gives a wrongly
    // sent write time to appear in the log.
    d.save();
    await clientIdle();
    expect(StandIn.log.last(WRITE)).toBeUndefined();
    // Once the server answers well, the retry shows its settings and the save is offered.
    StandIn.routes.override({
      [READ]: () => ok({ value: JSON.stringify({ fields_config: { enable_unit: 0 }, default_config: {} }) }),
    });
    d.read();
    await until(() => expect(d.provider.failed).toBeNull());
    // read() sets failed to null before it asks, so the wait above can pass without a reply. This
    // one ends only when the new settings are shown, since enable_unit is 1 by default.
    await until(() => expect(values(d.provider.fields)).toMatchObject({ enable_unit: 0 }));
    d.save();
    await until(() => expect(StandIn.log.last(WRITE)).toBeDefined());
    d.dispose();
  });

  // The settings travel as JSON text inside the body's value, hence the second parse. A write must
  // already be in the log, otherwise there is no body to read.
  const written = () =>
    JSON.parse((StandIn.log.last(WRITE)!.body as Record<string, unknown>)['value'] as string) as Record<
      string,
      Record<string, number>
    >;

  // The save carried every switch as shown when the page opened.
  it('a switch another device moved while the page was open stays, the one moved here is saved', async () => {
    const d = await opened();
    const elsewhere = cfgsOf({ fields_config: { enable_spec: 0 } });
    // Writes through the API directly, past the dispatcher, so the page's shown settings stay as
    // they were at opening. Only a successful write resolves the promise and lets the test go on.
    await new Promise((resolve) =>
      SystemGlobalApi.setCropCfgByKey(JSON.stringify(settingsOf(elsewhere.fields, elsewhere.defaults)), {
        successCallBack: resolve,
      }),
    );
    d.provider.switchCfg(PurViaCodeCfgKey.enable_batch, 1);
    d.provider.switchCfg(PurViaCodeCfgKey.enable_unit, 0);
    d.save();
    // The first write is the other device's and the second is the page's, which is the one
    // written() reads.
    await until(() => expect(StandIn.log.all(WRITE)).toHaveLength(2));
    // enable_spec is 1 both as shown and on the page, so it counts as unmoved and the server's 0
    // stays. enable_unit went from 1 to 0 here, so the page's 0 wins. enable_pictures was moved by
    // neither and stays 1.
    expect(written()['fields_config']).toMatchObject({ enable_spec: 0, enable_unit: 0, enable_pictures: 1 });
    expect(written()['default_config']).toEqual({ enable_batch: 1, enable_shelf_life: 0 });
    d.dispose();
  });

  it.each(LOAD_FAULTS)(
    'a read before the save meeting $what writes nothing and keeps the switches',
    async (fault) => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const d = await opened();
      d.provider.switchCfg(PurViaCodeCfgKey.enable_batch, 1);
      // Set only after the opening read has been answered, so the fault meets the read that save()
      // makes before its write.
      fault.apply(READ);
      d.save();
      // save() sets saving to true before it returns, so this wait cannot pass until the failure
      // has been handled.
      await until(() => expect(d.provider.saving).toBe(false));
      await clientIdle();
      expect(toasts).toEqual(['保存失败，请重试']);
      expect(StandIn.log.last(WRITE)).toBeUndefined();
      expect(values(d.provider.defaults)).toMatchObject({ enable_batch: 1 });
      StandIn.faults.clear();
      d.save();
      await until(() => expect(StandIn.log.last(WRITE)).toBeDefined());
      expect(written()['default_config']).toMatchObject({ enable_batch: 1 });
      d.dispose();
    },
  );

  // Saved before the page's own read had answered: that read coming took down the save's box,
  // the write still on its way, and "保存" tapped again did nothing.
  it("the opening's read answering under a save leaves the save's box up", async () => {
    LoadingManager.resetForTests();
    vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
    const held = holdReplies(READ);
    const d = new PurSettingDispatcher();
    d.start({} as PageContext);
    // asked() takes a count of requests and answer() an index from 0: answer(0) is the opening's
    // read, answer(1) the read made by the save.
    await held.asked(1);
    d.save();
    await held.asked(2);
    await held.answer(0);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    // saving is still true, so this second tap returns at the guard; that is why a single write is
    // expected at the end.
    d.save();
    await held.answer(1);
    await until(() => expect(IRouter.popOwnPage).toHaveBeenCalledOnce());
    expect(StandIn.log.all(WRITE)).toHaveLength(1);
    d.dispose();
  });

  it('settings never saved (an empty text) show the defaults, ready to save', async () => {
    const d = await opened();
    // An empty text is read as null, so the reply neither fails nor calls show() again, and the
    // switches stay as start() set them.
    expect(d.provider.failed).toBeNull();
    expect(d.provider.fields.every((f) => f.value === 1)).toBe(true);
    d.save();
    await until(() => expect(StandIn.log.last(WRITE)).toBeDefined());
    d.dispose();
  });
});
