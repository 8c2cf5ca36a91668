/*
 * Checks the rules between minimum, safe and maximum stock at both points where they apply: as a
 * warning when one field is left, and as a refusal when the whole row is saved. It then follows
 * checkAndBuild, which puts the refusal into words or copies the shared limits into the rows, and
 * bulkWarnBody, which turns the result into a request. The rows are plain objects built here, so
 * no page or server takes part.
 */
import { StockWarnItem } from '@/api_center/model/basic_material/stock/stock_warn';
import {
  bulkWarnBody,
  checkAndBuild,
  entryWarning,
  saveRefusal,
  type LimitField,
} from './set_stock_warn_logic';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { ISet } from '@/common/config_center/i_set';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * Every named row gets warehouse id 2, even when two stand in one list. That does no harm here,
 * since checkAndBuild tells rows apart by position and uses only the name for its message.
 */
const row = (min: number | null, safe: number | null, max: number | null, house = '') =>
  new StockWarnItem({
    min_stock: min,
    safe_stock: safe,
    max_stock: max,
    house_name: house,
    house_id: house === '' ? 0 : 2,
  });
/**
 * Stands in for the translator and returns the text unchanged, so refusals can be compared with
 * the Chinese source strings.
 */
const same = (s: string) => s;

describe('stock-warning limits', () => {
  it.each<{
    field: LimitField;
    value: number;
    limits: [number | null, number | null, number | null];
    want: string | null;
  }>([
    { field: 'min_stock', value: 11, limits: [null, 10, 20], want: '最低库存需要小于安全库存' },
    { field: 'min_stock', value: 21, limits: [null, null, 20], want: '最低库存需要小于最高库存' },
    { field: 'min_stock', value: 10, limits: [null, 10, 10], want: null },
    { field: 'safe_stock', value: 4, limits: [5, null, 20], want: '安全库存需要大于最低库存' },
    { field: 'safe_stock', value: 21, limits: [5, null, 20], want: '安全库存需要小于最高库存' },
    { field: 'max_stock', value: 4, limits: [5, 10, null], want: '最高库存需要大于最低库存' },
    { field: 'max_stock', value: 8, limits: [5, 10, null], want: '最高库存需要大于安全库存' },
    { field: 'max_stock', value: 1, limits: [null, null, null], want: null },
  ])('leaving $field at $value against $limits warns $want', ({ field, value, limits, want }) => {
    // The field being left is null in the row, because its new value arrives separately and is not
    // stored yet. With a minimum of 10 against 10 and 10 nothing is said, as equal limits pass.
    expect(entryWarning(field, value, row(...limits))).toBe(want);
  });

  it.each<{ limits: [number | null, number | null, number | null]; want: string | null }>([
    { limits: [5, 5, 5], want: null },
    { limits: [5, 4, 20], want: '安全库存需要大于最低库存' },
    { limits: [5, 21, 20], want: '最高库存需要大于安全库存' },
    // a minimum above the maximum was saved when no safe stock stood between them
    { limits: [30, null, 20], want: '最低库存需要小于最高库存' },
    { limits: [20, null, 20], want: null },
    { limits: [30, null, null], want: null },
    { limits: [null, 0, null], want: null },
  ])('the save checks $limits: $want', ({ limits, want }) => {
    expect(saveRefusal(row(...limits))).toBe(want);
  });

  it('names the warehouse in front of a refusal, and none in the all-warehouses mode', () => {
    // The first row is in order (1, 2, 3), so the refusal must come from the second, whose safe
    // stock 4 lies under its minimum 5.
    const rows = [row(1, 2, 3, '主仓'), row(5, 4, null, '二号仓')];
    expect(checkAndBuild(false, row(null, null, null), rows, same)).toEqual({
      refusal: '二号仓安全库存需要大于最低库存',
    });
    // In shared mode only the shared row is checked; the faulty second row is not looked at.
    expect(checkAndBuild(true, row(5, 4, null), rows, same)).toEqual({ refusal: '安全库存需要大于最低库存' });
  });

  it.each([
    { code: 'zh_CN', want: '二号仓安全库存需要大于最低库存' },
    { code: 'zh_TW', want: '二号仓安全庫存需要大於最低庫存' },
    { code: 'en_US', want: '二号仓: Safety stock must be above the minimum stock' },
    { code: 'ar_SA', want: '二号仓: يجب أن يكون مخزون الأمان أكبر من الحد الأدنى' },
  ])('in $code the refusal of a warehouse reads $want', ({ code, want }) => {
    // Registered before the language is switched, so the tables and the spy are reset even when
    // the expectation fails.
    onTestFinished(() => {
      TranslationTables.resetForTests();
      vi.restoreAllMocks();
    });
    useLanguageFile(code);
    // checkAndBuild reads this getter to choose between no separator and a translated colon after
    // the warehouse name, so it has to agree with the loaded language.
    vi.spyOn(ISet, 'isChineseFamily', 'get').mockReturnValue(code.startsWith('zh'));
    const rows = [row(5, 4, null, '二号仓')];
    expect(checkAndBuild(false, row(null, null, null), rows, iTr)).toEqual({ refusal: want });
  });

  it('copies the shared limits into every warehouse, and switches warnings on with any limit', () => {
    const rows = [row(null, null, null, '主仓'), row(null, null, null, '二号仓')];
    const built = checkAndBuild(true, row(10, null, 100), rows, same);
    expect(built).toMatchObject({ open: true });
    // The limits are written into the very rows passed in, so the check reads the input list and
    // not the result.
    expect(rows.map((r) => [r.min_stock, r.safe_stock, r.max_stock])).toEqual([
      [10, null, 100],
      [10, null, 100],
    ]);
    expect(checkAndBuild(false, row(null, null, null), [row(null, null, null, '主仓')], same)).toMatchObject({
      open: false,
    });
    const body = bulkWarnBody([3, 4], true, row(10, null, 100), rows);
    expect(body['product_id_list']).toEqual([3, 4]);
    // Two rows exist, but shared mode sends a single rule with warehouse id 0 in their place.
    expect(body['stock_warn_rule_list']).toHaveLength(1);
    expect((body['stock_warn_rule_list'] as Record<string, unknown>[])[0]).toMatchObject({
      house_id: 0,
      min_stock: 10,
      safe_stock: null,
    });
    expect(bulkWarnBody([3], false, row(1, 2, 3), rows)['stock_warn_rule_list']).toHaveLength(2);
  });
});
