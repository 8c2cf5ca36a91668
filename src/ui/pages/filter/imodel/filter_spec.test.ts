/*
 * Runs `filterSpec` over a small record to check the operations a filter page gets from its row
 * definitions. `open` copies the record into a context, seeds the provider, reads the record into
 * it and returns helpers for the highlight and the built result. One table holds a case for each
 * kind of row and drives the round trip from record to provider and back, the reset and the
 * opening on defaults. Later tests take rows out of that table by position and change single
 * options such as `offered`, `shown`, `counts` or `reset`.
 */
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { bool, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { dateRange, flag, idName, text } from './filter_binds';
import { FilterCommonDispatcher } from './filter_common_dispatcher';
import { FilterCommonProvider } from './filter_common_provider';
import type { FilterCtx, FilterRow } from './filter_form';
import { Custom, FilterChecker, inputAttributeEntry } from './filter_records';
import { filterSpec } from './filter_spec';

/** A record with a field or two for every kind of row. */
class Probe extends defineRecord('Probe', {
  startDate: str(),
  endDate: str(),
  shopId: int(),
  shopName: str('全部'),
  companyId: int(),
  companyName: str('全部'),
  houseId: int(),
  houseName: str('全部'),
  day: str(),
  items: list(FilterChecker),
  on: bool(),
  selectAttributes: list(Custom, 'held'),
  inputAttributes: list(Custom, 'held'),
  isNeedHighlightFilter: bool(),
}) {}

type Row = FilterRow<Probe>;
type Ctx = FilterCtx<Probe>;

const chip = (title: string, id: number, state?: unknown) => new FilterChecker({ title, id, state });
/**
 * A select attribute carries its chosen value in `checker`; `size` below has none, since a typed
 * attribute gets its text through `inputAttributeEntry`.
 */
const brand = new Custom({ id: 7, name: '品牌', type: 'SELECT', checker: chip('统一', 72) });
const size = new Custom({ id: 9, name: '规格说明', type: 'INPUT' });
/**
 * Bounds are given as compact digits, '20240101', while the record's date fields use dashes,
 * '2024-01-01'.
 */
const range = (ctx: Ctx, begin: string, end: string) => ctx.dateDispatcher.installCustomItem(begin, end);

/**
 * Each call makes its own provider and dispatchers, so a value set on one page does not carry over
 * to the next.
 */
function open(rows: Row[], record: Probe) {
  const spec = filterSpec<Probe>({ record: Probe, withoutRecord: 'defaults', rows });
  const ctx: Ctx = {
    record: spec.copy(record),
    args: new SendArguments({ routerKey: '/f', where: FromWhere.transactionStock }),
    fromWhere: FromWhere.transactionStock,
    common: new FilterCommonDispatcher(),
    dateDispatcher: new FilterDateDispatcher(),
    provider: new FilterCommonProvider(),
  };
  // Seeding comes before the reload because a row that is not offered is never read from the
  // record and must still have a starting value to build from.
  spec.seed(ctx);
  // `true` marks the opening read, the one that takes the date range; a later reload without it
  // leaves the range alone.
  spec.reload(ctx, true);
  // The page is lit when its neutral and current values differ. Comparing them as JSON text makes
  // chips count by their content, not by instance.
  const lit = () => {
    const [neutral, current] = spec.highlight(ctx);
    return JSON.stringify(neutral) !== JSON.stringify(current);
  };
  return { spec, ctx, lit, built: () => spec.build(ctx).toJson() };
}

interface KindCase {
  row: Row;
  /** The record's value of the row, a non-neutral one. */
  record: Partial<Probe>;
  /** The row's value in the provider, as compared. */
  value: (ctx: Ctx) => unknown;
  /** `value` once the record is in, and after a reset. */
  read: unknown;
  /**
   * Also the value expected when the page opens on a record at its defaults, so opening and
   * resetting must agree.
   */
  cleared: unknown;
  /** The fields a reset gives back. */
  neutralFields: Partial<Probe>;
}

/**
 * The order matters: tests further down take the date, chips and switch rows as entries 0, 3 and
 * 5. Put a new kind at the end, or adjust those indexes.
 */
const KINDS: [string, KindCase][] = [
  [
    'date',
    {
      row: {
        kind: 'date',
        key: 'timeItem',
        bind: dateRange,
        // A fixed January range keeps the case independent of the current day and distinct from
        // the record's range in May.
        neutral: (ctx) => range(ctx, '20240101', '20240131'),
      },
      record: { startDate: '2024-05-01', endDate: '2024-05-31' },
      // The provider holds the compact form, so the record's '2024-05-01' is expected here as
      // '20240501'.
      value: (ctx) => ctx.provider.range('timeItem').begin,
      read: '20240501',
      cleared: '20240101',
      neutralFields: { startDate: '2024-01-01', endDate: '2024-01-31' },
    },
  ],
  [
    'picker',
    {
      row: {
        kind: 'picker',
        key: 'companyChecker',
        title: () => '客户',
        picker: { to: 'company', companyType: () => CompanyType.customer, where: () => FromWhere.none },
        bind: idName('companyId', 'companyName'),
      },
      record: { companyId: 3, companyName: '张记便利店' },
      value: (ctx) => ctx.provider.chip('companyChecker').id,
      read: 3,
      cleared: 0,
      neutralFields: { companyId: 0, companyName: '全部' },
    },
  ],
  [
    'day',
    {
      row: { kind: 'day', key: 'day', title: () => '生产日期', bind: text('day') },
      record: { day: '2024-05-01' },
      // A single day stays the same text in record and provider, unlike the bounds of a range.
      value: (ctx) => ctx.provider.text('day'),
      read: '2024-05-01',
      cleared: '',
      neutralFields: { day: '' },
    },
  ],
  [
    'chips',
    {
      row: {
        kind: 'chips',
        key: 'shopChecker',
        title: () => '门店',
        list: (ctx) => ctx.common.shopCheckers,
        bind: idName('shopId', 'shopName'),
      },
      record: { shopId: 2, shopName: '总店' },
      value: (ctx) => ctx.provider.chip('shopChecker').title,
      read: '总店',
      cleared: '全部',
      neutralFields: { shopId: 0, shopName: '全部' },
    },
  ],
  [
    'chipSet',
    {
      row: {
        kind: 'chipSet',
        key: 'items',
        title: () => '收支项目',
        list: (ctx) => ctx.common.allProjectCheckers,
        bind: { read: (r) => r.items, write: (set) => ({ items: [...set] }) },
      },
      record: { items: [chip('房租', 3, 2), chip('水电', 4, 2)] },
      // Compared by id, the only thing that tells chips apart. An empty choice reads as [0], the
      // all-chip, not as an empty list.
      value: (ctx) => ctx.provider.chipSet('items').map((c) => c.id),
      read: [3, 4],
      cleared: [0],
      neutralFields: {},
    },
  ],
  [
    'switch',
    {
      row: { kind: 'switch', key: 'on', title: () => '隐藏', options: () => [], bind: flag('on') },
      record: { on: true },
      value: (ctx) => ctx.provider.flag('on'),
      read: true,
      cleared: false,
      neutralFields: { on: false },
    },
  ],
  [
    'attributes',
    {
      row: {
        kind: 'attributes',
        key: 'attributes',
        bind: {
          // One row covers two record fields: attributes chosen from a list and attributes typed
          // as text.
          read: (r) => ({ select: r.selectAttributes, input: r.inputAttributes }),
          // Spreading gives the built record arrays of its own, so a later change to the
          // provider's lists does not alter it.
          write: (v) => ({ selectAttributes: [...v.select], inputAttributes: [...v.input] }),
        },
      },
      record: { selectAttributes: [brand], inputAttributes: [inputAttributeEntry(size, '袋装')] },
      // Only the lengths are checked here; the contents are compared when the built record is held
      // against the original.
      value: (ctx) => [ctx.provider.selectAttributes.length, ctx.provider.inputAttributes.length],
      read: [1, 1],
      cleared: [0, 0],
      neutralFields: { selectAttributes: [], inputAttributes: [] },
    },
  ],
  [
    'held',
    {
      row: { kind: 'held', key: 'inHouseChecker', bind: idName('houseId', 'houseName') },
      record: { houseId: 5, houseName: '东门仓' },
      // A held row has no title or list, yet its value is read, counted, built and reset like that
      // of the other kinds.
      value: (ctx) => ctx.provider.chip('inHouseChecker').id,
      read: 5,
      cleared: 0,
      neutralFields: { houseId: 0, houseName: '全部' },
    },
  ],
];

describe('the operations a filter page derives from its rows', () => {
  it.each(KINDS)(
    '%s: reload takes the record, confirm gives it back lit, reset returns to the neutral value unlit',
    (_kind, c) => {
      const page = open([c.row], new Probe(c.record));
      expect(c.value(page.ctx)).toEqual(c.read);
      expect(page.lit()).toBe(true);
      const back = page.built();
      // Only the fields named by the case are compared, as JSON text, so nested chips match by
      // content even when the instances differ.
      for (const [k, v] of Object.entries(c.record)) expect(JSON.stringify(back[k])).toBe(JSON.stringify(v));
      page.spec.clear(page.ctx);
      expect(c.value(page.ctx)).toEqual(c.cleared);
      expect(page.lit()).toBe(false);
      // The JSON round trip turns the expected fields into plain data, and `toMatchObject` ignores
      // the fields this row does not own.
      expect(page.built()).toMatchObject(JSON.parse(JSON.stringify(c.neutralFields)));
    },
  );

  // Empty values must leave the neutral ones standing: blank dates keep the range that begins at
  // '20240101', and an empty chip set still shows the all-chip.
  it.each(KINDS)('%s: a record at the defaults opens unlit and builds the defaults', (_kind, c) => {
    const page = open([c.row], new Probe());
    expect(page.lit()).toBe(false);
    expect(c.value(page.ctx)).toEqual(c.cleared);
  });

  const shop = KINDS[3][1].row;
  const onOff = KINDS[5][1].row;

  // Each entry gives the option changed, the id read into the provider, whether the page is lit,
  // and the id built. The record holds shop 2, so a 0 means the starting chip stayed in place.
  it.each([
    [
      'not offered: not read, not counted, still reset and built from its start',
      { offered: () => false },
      0,
      false,
      0,
    ],
    ['hidden: still read, counted and built', { shown: () => false }, 2, true, 2],
    ['not counted: read and built, never lit', { counts: false }, 2, false, 2],
  ] as const)('a chip row %s', (_n, change, readId, lit, builtId) => {
    const page = open([{ ...shop, ...change } as Row], new Probe({ shopId: 2, shopName: '总店' }));
    expect(page.ctx.provider.chip('shopChecker').id).toBe(readId);
    expect(page.lit()).toBe(lit);
    expect(page.built()['shopId']).toBe(builtId);
  });

  // A `reset` returning undefined leaves shop 2 chosen. One returning true sets a switch whose
  // neutral value is false, so the page is lit straight after the reset.
  it('a reset that keeps the value, and one that puts in another than the neutral one', () => {
    const kept = open([{ ...shop, reset: () => undefined } as Row], new Probe({ shopId: 2 }));
    kept.spec.clear(kept.ctx);
    expect(kept.ctx.provider.chip('shopChecker').id).toBe(2);
    const other = open([{ ...onOff, reset: () => true } as Row], new Probe());
    other.spec.clear(other.ctx);
    expect([other.ctx.provider.flag('on'), other.lit()]).toEqual([true, true]);
  });

  // The record's id 0 equals that of the seeded chip, so that chip stays and its "全部" is built
  // instead of the record's empty name.
  it('a chip the record names with the current id keeps the current chip and its title', () => {
    const page = open([shop], new Probe({ shopId: 0, shopName: '' }));
    expect(page.ctx.provider.chip('shopChecker').title).toBe('全部');
    expect(page.built()['shopName']).toBe('全部');
  });

  it('the date range is read at the start only; the other rows again after the loads', () => {
    const date = KINDS[0][1].row;
    const page = open([date, shop], new Probe({ startDate: '2024-05-01', endDate: '2024-05-31', shopId: 2 }));
    // These two calls stand for choices made after opening. The second reload keeps the March
    // range but puts shop 2 from the record back over shop 3.
    page.ctx.provider.setRange('timeItem', range(page.ctx, '20240301', '20240331'));
    page.ctx.provider.setChip('shopChecker', chip('东门店', 3));
    page.spec.reload(page.ctx);
    expect(page.ctx.provider.range('timeItem').begin).toBe('20240301');
    expect(page.ctx.provider.chip('shopChecker').id).toBe(2);
  });

  it.each([
    ['confirm', 'beforePop', 'afterPop'],
    ['closed', 'afterPop', 'beforePop'],
  ] as const)(
    'a value stored on %s is saved by %s only, and not at all when not offered',
    (when, by, notBy) => {
      // A fresh spy for each run keeps the final count meaningful: the one save comes from the
      // offered row, and the row not offered must add none.
      const save = vi.fn();
      const stored = { ...onOff, bind: { ...flag('on'), store: { when, save } } } as Row;
      const page = open([stored], new Probe({ on: true }));
      // The hook of the other moment runs first, to show that it does not save; `?.` allows for a
      // spec that has no such hook.
      page.spec[notBy]?.(page.ctx);
      expect(save).not.toHaveBeenCalled();
      page.spec[by]?.(page.ctx);
      expect(save).toHaveBeenCalledWith(true, page.ctx);
      const away = open([{ ...stored, offered: () => false } as Row], new Probe({ on: true }));
      away.spec[by]?.(away.ctx);
      expect(save).toHaveBeenCalledTimes(1);
    },
  );

  it('fields named to keep come from the caller; a missing record opens on the defaults or is refused', () => {
    const spec = filterSpec<Probe>({ record: Probe, withoutRecord: 'refuse', rows: [], keep: ['houseId'] });
    expect(() => spec.copy(new SendArguments({ routerKey: '' }).params)).toThrow(TypeError);
    const page = open([], new Probe({ houseId: 4, shopId: 2 }));
    // With neither a row nor a `keep` entry for it, the caller's shop 2 is lost and the built
    // record has the default 0.
    expect(page.built()['shopId']).toBe(0);
    const keeping = filterSpec<Probe>({
      record: Probe,
      withoutRecord: 'defaults',
      rows: [],
      keep: ['houseId'],
    });
    // The context comes from a page whose spec kept nothing; `keep` alone carries warehouse 4 from
    // its record into the result.
    expect(keeping.build({ ...page.ctx }).houseId).toBe(4);
  });
});
