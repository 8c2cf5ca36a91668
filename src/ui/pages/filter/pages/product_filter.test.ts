/*
 * Drives the product list's filter without rendering it: a condition record goes into a page
 * dispatcher, choices are made through its provider, and the record from installFilterCondition is
 * checked. The attribute rows come from a route stubbed before the page opens, and choices wait
 * until the loads are done. The stock choice also passes through ProductStorage, which is read
 * when the page opens and written by the spec's beforePop. The tests therefore call beforePop
 * themselves before looking at the stored value.
 */
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { ProductStorage } from '@/storage/product_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { ok, fail } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { UpDownStatus } from '../imodel/filter_common_dispatcher';
import { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import { Custom, FilterChecker, inputAttributeEntry } from '../imodel/filter_records';
import { FilterProductSendPop, PRODUCT_PLACE, productFilterSpec } from './product_filter_spec';
import { until } from '@/test/kits/wait_test_kit';

const ATTRS = '/v1/baseinfo/customattribute/query/list';
/**
 * Covers three shapes: a fixed-value attribute with values, one without values, and a free-text
 * one. The tests below rely on the ids, for instance 7 for the brand and 72 for its second value.
 */
const attributes = [
  {
    id: 7,
    name: '品牌',
    type: 'SELECT',
    details: [
      { id: 71, name: '康师傅' },
      { id: 72, name: '统一' },
    ],
  },
  { id: 8, name: '产地', type: 'SELECT', details: [] },
  { id: 9, name: '规格说明', type: 'INPUT' },
];

/**
 * The place decides the mode: with the default the spec offers all its rows, while
 * transactionBundle leaves just the listing state.
 */
async function opened(record: FilterProductSendPop, where: FromWhere = FromWhere.transactionProduct) {
  const page = new FilterPageDispatcher(
    new SendArguments({
      routerKey: '/filter_product_list',
      where,
      params: record,
      transition: ITransition.present,
    }),
    productFilterSpec,
    null,
  );
  page.start();
  // The attribute rows are filled by the load, so reading selectAttributes earlier could find no
  // brand row.
  await until(() => page.loadsDone);
  return page;
}

describe('product list filter', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Set again before each test, so the test that makes this route fail replaces the stub for
    // itself alone.
    StandIn.routes.override({ [ATTRS]: () => ok({ list: attributes }) });
  });

  it('offers a chip row per fixed-value attribute with values and a text row per free-text attribute', async () => {
    const page = await opened(FilterProductSendPop.defaults());
    // The leading 0 is the all-chip, which the server does not send; it is put before the values
    // 71 and 72. Attribute 8 has no values and therefore gets no row.
    expect(page.common.selectAttributes.map((a) => [a.name, a.checkers.map((c) => c.id)])).toEqual([
      ['品牌', [0, 71, 72]],
    ]);
    expect(page.common.inputAttributes.map((a) => a.name)).toEqual(['规格说明']);
    // The default record's empty supplier name does not replace the all-chip.
    expect(page.provider.chip('companyChecker').id).toBe(0);
    expect(page.provider.chip('companyChecker').title).not.toBe('');
    expect(page.provider.flag('isHideZeroStock')).toBe(false);
  });

  it.each([
    ['nothing chosen', () => {}, false],
    [
      'a value set back to all',
      (p: FilterPageDispatcher<FilterProductSendPop>) => {
        const brand = page0(p);
        p.provider.setCurrentSelectAttribute(withChip(brand, 71));
        // Going back to id 0 has to undo the choice of 71; an entry that still counted would
        // highlight a filter that narrows nothing.
        p.provider.setCurrentSelectAttribute(withChip(brand, 0));
      },
      false,
    ],
    [
      'a text typed and deleted',
      (p: FilterPageDispatcher<FilterProductSendPop>) => {
        const text = p.common.inputAttributes[0];
        p.provider.setCurrentInputAttribute(inputAttributeEntry(text, '500ml'));
        // An empty text counts as no choice, the same as an attribute never touched.
        p.provider.setCurrentInputAttribute(inputAttributeEntry(text, ''));
      },
      false,
    ],
    [
      'only the listing state',
      (p: FilterPageDispatcher<FilterProductSendPop>) =>
        p.provider.setChip('upDownChecker', p.common.upDownShelfCheckers[1]),
      false,
    ],
    [
      'a brand',
      (p: FilterPageDispatcher<FilterProductSendPop>) =>
        p.provider.setCurrentSelectAttribute(withChip(page0(p), 72)),
      true,
    ],
    [
      'a text',
      (p: FilterPageDispatcher<FilterProductSendPop>) =>
        p.provider.setCurrentInputAttribute(inputAttributeEntry(p.common.inputAttributes[0], '袋装')),
      true,
    ],
    [
      'a supplier',
      (p: FilterPageDispatcher<FilterProductSendPop>) =>
        p.provider.setChip('companyChecker', new FilterChecker({ title: '华润批发', id: 3 })),
      true,
    ],
    [
      'hiding products without stock',
      (p: FilterPageDispatcher<FilterProductSendPop>) => p.provider.setFlag('isHideZeroStock', true),
      true,
    ],
  ])('%s: highlighted %s', async (_name, change, highlighted) => {
    const page = await opened(FilterProductSendPop.defaults());
    change(page);
    // The highlight is worked out at this step from the page's current choices; the record passed
    // in had the flag off.
    const next = page.installFilterCondition();
    expect(next.isNeedHighlightFilter).toBe(highlighted);
  });

  it('keeps one entry per attribute, hands the listing state back as its member and stores the stock choice', async () => {
    const page = await opened(FilterProductSendPop.defaults());
    const brand = page0(page);
    page.provider.setCurrentSelectAttribute(withChip(brand, 71));
    // Both choices belong to attribute 7, so the second replaces the first and the result holds 72
    // alone, not 71 and 72.
    page.provider.setCurrentSelectAttribute(withChip(brand, 72));
    page.provider.setChip('upDownChecker', page.common.upDownShelfCheckers[2]);
    page.provider.setFlag('isHideZeroStock', true);
    // The stock choice is stored on confirming, not when the switch moves, so without this call
    // the storage check below would fail.
    page.spec.beforePop!(page);
    const next = page.installFilterCondition();
    expect(next.selectAttributes.map((a) => a.checker?.id)).toEqual([72]);
    expect(next.upDownState).toBe(UpDownStatus.down);
    // The switch says "hide" while the record and the storage say "show", so the value is inverted
    // on the way out: hide true becomes show false.
    expect(next.isShowZero).toBe(false);
    expect(ProductStorage.getShowZeroStock(PRODUCT_PLACE)).toBe(false);
  });

  it('the stored stock choice wins over the record, and the caller record is never changed', async () => {
    // Saved before the page opens and opposite to the record's isShowZero of true, so the
    // assertion can tell which of the two was used.
    await ProductStorage.saveShowZeroStock(false, PRODUCT_PLACE);
    // Id 99 is absent from the stubbed list, so this entry can never get a row on the page.
    const gone = new Custom({
      id: 99,
      name: '旧属性',
      type: 'SELECT',
      checker: new FilterChecker({ title: 'x', id: 5 }),
    });
    const record = new FilterProductSendPop({
      isShowZero: true,
      selectAttributes: [gone],
      upDownState: UpDownStatus.up,
    });
    const page = await opened(record);
    expect(page.provider.flag('isHideZeroStock')).toBe(true);
    expect(page.provider.chip('upDownChecker').id).toBe(1);
    page.provider.setCurrentSelectAttribute(withChip(page0(page), 71));
    const next = page.installFilterCondition();
    // An attribute the server no longer lists has no row but goes back unchanged.
    expect(next.selectAttributes.map((a) => a.id)).toEqual([99, 7]);
    // Copies of a record share their attribute entries with the source, so a confirm that added to
    // the caller's list instead of building a new one would show up here.
    expect(record.selectAttributes).toEqual([gone]);
  });

  it('reset then confirm returns the reset condition and stores that products without stock are hidden', async () => {
    const page = await opened(
      new FilterProductSendPop({ companyId: 3, companyName: '华润批发', upDownState: UpDownStatus.up }),
    );
    // The reset does not simply return to the record's defaults: isShowZero defaults to true, but
    // the switch resets to hiding, so false is expected below.
    page.clearCondition();
    page.spec.beforePop!(page);
    const next = page.installFilterCondition();
    expect([
      next.companyId,
      next.selectAttributes,
      next.inputAttributes,
      next.isShowZero,
      next.upDownState,
    ]).toEqual([0, [], [], false, UpDownStatus.all]);
    expect(ProductStorage.getShowZeroStock(PRODUCT_PLACE)).toBe(false);
  });

  it('bundle mode loads no attributes, returns the listing state alone and stores nothing', async () => {
    const page = await opened(
      new FilterProductSendPop({ upDownState: UpDownStatus.down }),
      FromWhere.transactionBundle,
    );
    expect(StandIn.log.entries.some((e) => e.path.endsWith(ATTRS))).toBe(false);
    // The switch is not offered in bundle mode. Setting its flag anyway shows that beforePop skips
    // it and the stored choice stays at showing.
    page.provider.setFlag('isHideZeroStock', true);
    page.spec.beforePop!(page);
    const next = page.installFilterCondition();
    expect([next.upDownState, next.companyId, next.isNeedHighlightFilter]).toEqual([
      UpDownStatus.down,
      0,
      false,
    ]);
    expect(ProductStorage.getShowZeroStock(PRODUCT_PLACE)).toBe(true);
  });

  it('a failed attribute load is told, shows no attribute rows and keeps the incoming entries', async () => {
    StandIn.routes.override({ [ATTRS]: () => fail('B0500', '属性加载失败') });
    const toast = vi.spyOn(IToast, 'showToast');
    // Attribute 9 would normally have a text row; with the failed load there is none, so the entry
    // must pass through as it came.
    const kept = inputAttributeEntry(new Custom({ id: 9, name: '规格说明', type: 'INPUT' }), '袋装');
    const page = await opened(new FilterProductSendPop({ inputAttributes: [kept] }));
    expect(toast).toHaveBeenCalledWith('属性加载失败');
    expect(page.common.selectAttributes).toEqual([]);
    expect(page.installFilterCondition().inputAttributes).toEqual([kept]);
    toast.mockRestore();
  });
});

/**
 * The brand row is the first select attribute under the default stub; call this after the loads.
 */
function page0(p: FilterPageDispatcher<FilterProductSendPop>): Custom {
  return p.common.selectAttributes[0];
}

/**
 * Builds a new entry with the chosen chip and leaves the loaded row as it is. Id 0 finds the row's
 * own all-chip, and an id the row does not have falls back to a new all-chip instead of failing.
 */
function withChip(a: Custom, id: number): Custom {
  const chip = a.checkers.find((c) => c.id === id) ?? FilterChecker.all();
  return new Custom({ id: a.id, name: a.name, type: a.type, checker: chip });
}
