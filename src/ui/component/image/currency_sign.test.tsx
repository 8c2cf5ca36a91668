/*
 * Renders the views that draw money and checks whose currency sign they show: the business's, the
 * bill's or the partner's. A view test first fixes the business currency through a mocked getter,
 * then renders, then reads the result back from the DOM. A sign drawn as SVG text means the shapes
 * were redrawn for that currency, while an img or use address means the app's own yuan picture was
 * kept, so many cases check both lists. The mock is undone after each test.
 */
import { render } from '@testing-library/react';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { vi } from 'vitest';
import { ISet } from '@/common/config_center/i_set';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { ForeignCurrencyMark } from '@/ui/pages/bills/common/editor/iview/bill_editor_head_view';
import { CurrencyRowCoin } from '@/ui/pages/basic_material/company/company/iview/partner_views';
import { SpecPriceExample } from '@/ui/pages/basic_material/product/spec/iview/choose_spec_tips_sheet_view';
import { badgeSign } from './currency_sign';

const YUAN = { code: 'CNY', name: '人民币', symbol: '¥' };
const EURO = { code: 'EUR', name: 'Euro', symbol: '€' };
/**
 * Three letters are the longest sign a badge keeps. On the empty sales coin, type size 20 shrinks
 * to 20 * 0.56 = 11.2, and the text is fitted to min(24, 11.2 * 0.62 * 3) = 20.83 units.
 */
const RIYAL = { code: 'SAR', name: 'Saudi riyal', symbol: 'SAR' };

function businessIn(currency: { code: string; name: string; symbol: string }): void {
  // Mocking the getter lets a test call this twice: the later currency replaces the earlier one
  // for whatever renders next.
  vi.spyOn(ISet, 'currency', 'get').mockReturnValue({ ...currency, tag: '', pinyin: '' });
}

afterEach(() => {
  vi.restoreAllMocks();
});

/** The signs written into what was drawn, and whether the app's own yuan picture was used. */
function drawn(container: HTMLElement) {
  // Only SVG text elements count as signs, so a sign written as plain HTML text is missed here and
  // needs a check on textContent.
  const signs = [...container.querySelectorAll('text')].map((t) => t.textContent);
  const pictures = [
    ...[...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? ''),
    ...[...container.querySelectorAll('use')].map((u) => u.getAttribute('href') ?? ''),
  ];
  return { signs, pictures };
}

describe('pictures of money show the business its own currency', () => {
  it.each([
    ['the picture file', { pngIcon: 'icon_none_sale_list' }],
    ['the drawing', { svgIcon: 'icon_none_sale_list' }],
  ])('the empty sales list, %s: the yuan business keeps its picture', (_name, icon) => {
    businessIn(YUAN);
    const { signs, pictures } = drawn(render(<IEmptyView {...icon} />).container);
    expect(signs).toEqual([]);
    // Exactly one address may appear, and only the name within it is compared, so the same line
    // serves both the pngIcon and the svgIcon case.
    expect(pictures).toEqual([expect.stringContaining('icon_none_sale_list')]);
  });

  it.each([
    ['euro', EURO, 'pngIcon', '€'],
    ['riyal', RIYAL, 'svgIcon', 'SAR'],
  ])('the empty sales list of a %s business writes its sign on the coin', (_n, currency, prop, sign) => {
    businessIn(currency);
    const { signs, pictures } = drawn(
      render(<IEmptyView {...{ [prop]: 'icon_none_sale_list' }} />).container,
    );
    expect(signs).toEqual([sign]);
    // An empty list shows that the yuan picture is not left in place beside the redrawn coin.
    expect(pictures).toEqual([]);
  });

  it('another empty picture is untouched by the currency', () => {
    // The euro is the currency that redraws the sales list, so an unchanged picture here shows the
    // swap depends on the icon's name too.
    businessIn(EURO);
    const { pictures } = drawn(render(<IEmptyView pngIcon="icon_none_collect_list" />).container);
    expect(pictures).toEqual([expect.stringContaining('icon_none_collect_list')]);
  });

  it.each([
    ['tab', 'icon_tab_quote', undefined],
    ['tab', 'icon_tab_quote', '#00C9DD'],
    ['menu', 'icon_menu_quote', undefined],
  ] as const)('the quote icon (%s, %s, tint %s)', (folder, name, tint) => {
    businessIn(YUAN);
    const yuan = drawn(render(<AssetIcon folder={folder} name={name} size={24} tint={tint} />).container);
    expect(yuan.signs).toEqual([]);
    // The tinted case must also yield an img or use element naming the icon, since a picture
    // painted as a CSS mask would not be collected.
    expect(yuan.pictures).toEqual([expect.stringContaining(name)]);

    businessIn(EURO);
    // Each render gets its own container, so the yuan icon drawn above, still mounted, is not
    // counted among the euro pictures.
    const euro = drawn(render(<AssetIcon folder={folder} name={name} size={24} tint={tint} />).container);
    expect(euro.signs).toEqual(['€']);
    expect(euro.pictures).toEqual([]);
  });

  it.each([
    ['a dollar bill', { currency: 'USD', symbol: '$' }, ['$'], false],
    ['a yuan bill', { currency: 'CNY', symbol: '¥' }, [], true],
  ])('the mark of %s in another currency', (_n, rate, signs, yuanPicture) => {
    // The riyal differs from both bills' currencies, so a mark that followed the business instead
    // of the bill would give SAR and fail.
    businessIn(RIYAL);
    const got = drawn(render(<ForeignCurrencyMark rate={CurrencyRate.fromJson(rate)} />).container);
    expect(got.signs).toEqual(signs);
    expect(got.pictures.some((p) => p.includes('icon_currency'))).toBe(yuanPicture);
  });

  // Empty fields leave the partner without a currency, and the row then falls back to the
  // business's: the euro gives its sign, the yuan no SVG text.
  it.each([
    ['its own currency', { currency: 'USD', currency_name: 'Dollar', currency_symbol: '$' }, RIYAL, ['$']],
    ['no currency of its own', {}, EURO, ['€']],
    ['no currency of its own, a yuan business', {}, YUAN, []],
  ])('the currency row of a partner with %s', (_n, fields, business, signs) => {
    businessIn(business);
    const { container } = render(<CurrencyRowCoin detail={CompanyDetail.fromJson(fields)} />);
    expect(drawn(container).signs).toEqual(signs);
    // Covers text outside the SVG as well, and holds even for the yuan business, whose row must
    // not spell the sign out.
    expect(container.textContent).not.toContain('¥');
  });

  // Trimming comes before counting: ' R$ ' becomes two characters and stays, while 'Gold coins'
  // has ten, over the limit of three, and gives no sign.
  it.each([
    ['€', '€'],
    [' R$ ', 'R$'],
    ['SAR', 'SAR'],
    ['Gold coins', ''],
  ])('the sign %j is written as %j', (symbol, sign) => {
    expect(badgeSign(symbol)).toBe(sign);
  });
});

describe('the drawn example of prices by spec', () => {
  it.each([
    ['a yuan business', YUAN, ['¥ 79.00', '¥ 89.00', '¥ 99.00']],
    ['a euro business', EURO, ['€ 79.00', '€ 89.00', '€ 99.00']],
  ])('%s reads its own sign', (_n, currency, prices) => {
    businessIn(currency);
    const { container } = render(<SpecPriceExample />);
    // The prices are found by their left-to-right spans and compared in document order, so
    // dropping that attribute from the example empties the list and fails the test.
    expect([...container.querySelectorAll('span[dir="ltr"]')].map((s) => s.textContent)).toEqual(prices);
  });
});
