import { describe, expect, it } from 'vitest';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import type { ICurrency } from '@/api_center/model/func_module/currency_rate/i_currency';
import { ISet } from '@/common/config_center/i_set';
import { outcome, useSaveSession } from '@/test/kits/api_test_kit';
import { REFUSAL, SAVE_UNKNOWN, UNKNOWN_RESULTS, faultOnce, refuseAt } from '@/test/kits/delete_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn } from '@mock/node';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { Http } from '@/api_center/http/http';
import { BaseCurrencyChange, type BaseCurrencyPage } from './base_currency_change';

const UPDATE = '/v1/system/setting/common/update';
const QUERY = '/v1/system/setting/common/query';

/** The base the server holds. */
const held = async () => {
  // A reply of a kind other than 'S' gives an empty code, so a failed read shows up as a mismatch
  // in the comparison instead of a thrown error.
  const [reply] = await outcome((e, s) => FuncSettingApi.queryCommonSettings(e, s));
  return reply?.kind === 'S' ? (reply.data['currency'] as { code: string }).code : '';
};

/** A chooser that answers the question with yes and writes down how each change ended. */
function chooser() {
  // `held` is null for a change that was taken, because `changed` carries no base; for the other
  // ending it is whatever `notChanged` was given.
  const ends: { changed: boolean; held: ICurrency | null }[] = [];
  const page: BaseCurrencyPage = {
    ask: (go) => go(),
    changed: () => void ends.push({ changed: true, held: null }),
    notChanged: (h) => void ends.push({ changed: false, held: h }),
  };
  return { page, ends };
}

describe('changing the base currency on the stand-in', () => {
  const seen = useSaveSession();

  it('a second tap while the change is on its way sends nothing', async () => {
    const { page, ends } = chooser();
    const change = new BaseCurrencyChange();
    change.change('USD', page);
    // `change` sets its busy flag before it asks for the currencies in use, so this call returns
    // at once, with EUR neither asked about nor written.
    change.change('EUR', page);
    expect(change.isBusy).toBe(true);
    await until(() => expect(ends).toEqual([{ changed: true, held: null }]));
    expect(StandIn.log.all(UPDATE).map((r) => (r.body as Record<string, unknown>)['currency_code'])).toEqual([
      'USD',
    ]);
    expect(change.isBusy).toBe(false);
  });

  it.each(UNKNOWN_RESULTS)(
    'a change %s reads the settings again and shows the base the server holds',
    async (_name, fault, done) => {
      const { page, ends } = chooser();
      // Read before the change, as the reread after an unknown result may replace the cached base.
      const before = ISet.currency.code;
      faultOnce(fault, UPDATE);
      new BaseCurrencyChange().change('USD', page);
      await until(() => expect(ends).toHaveLength(1));
      // `done` tells whether the server made the change despite the fault: if so USD is expected,
      // otherwise the base from before. Either way the page hears `notChanged`, with the reread
      // base in `held`.
      const shown = done ? 'USD' : before;
      expect(ends[0]).toMatchObject({ changed: false, held: { code: shown } });
      expect(ISet.currency.code).toBe(shown);
      expect(await held()).toBe(shown);
      expect(seen.toasts).toEqual([SAVE_UNKNOWN]);
    },
  );

  it("a refused change keeps the server's words and the opening base, reading nothing again", async () => {
    const { page, ends } = chooser();
    const before = await held();
    refuseAt(UPDATE);
    // Counted after `held()` has finished its own read, so that one stays out of the difference
    // checked below.
    const reads = StandIn.log.all(QUERY).length;
    const change = new BaseCurrencyChange();
    change.change('USD', page);
    await until(() => expect(ends).toHaveLength(1));
    expect(ends[0]).toEqual({ changed: false, held: null });
    expect(seen.toasts).toEqual([REFUSAL]);
    expect(ISet.currency.code).toBe(before);
    // Only the read the change is laid over; none after the refusal.
    expect(StandIn.log.all(QUERY)).toHaveLength(reads + 1);
    expect(change.isBusy).toBe(false);
  });

  /**
   * Whether the corporation's customers use other currencies, answered without the list: read as
   * none, it asked the first change's question and wrote the base on a yes. The read fails and is
   * told; nothing is asked or written.
   */
  it.each([NOT_JSON, ...MALFORMED_BODIES])(
    'the currencies in use answered with $what: told, nothing written',
    async (fault) => {
      Http.instance.reportError = () => undefined;
      fault.apply('/v1/baseinfo/customer/query/use/currency');
      let asked = 0;
      const { page, ends } = chooser();
      const before = ISet.currency.code;
      // This `ask` only counts and never goes on, so a question asked by mistake would leave
      // `ends` empty and the wait below would fail.
      new BaseCurrencyChange().change('USD', { ...page, ask: () => void (asked += 1) });
      await until(() => expect(ends).toHaveLength(1));
      expect(ends[0]).toEqual({ changed: false, held: null });
      // Only the start of the toast is compared; the text after it may differ from fault to fault.
      expect(seen.toasts.filter((t) => t.startsWith('数据解析错误'))).toHaveLength(1);
      expect(asked).toBe(0);
      expect(StandIn.log.all(UPDATE)).toHaveLength(0);
      expect(ISet.currency.code).toBe(before);
    },
  );
});
