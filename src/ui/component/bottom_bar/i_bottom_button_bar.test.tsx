/*
 * Tests the bar in two layers: first the plain functions that choose and format the summary, fed
 * with tables of pages, bill types and figures, then the drawn component, found through its
 * captions and test ids. Expected texts are the Chinese keys given to iTr, so the cases need a
 * language that shows them unchanged. Arabic and other number formats are simulated by spying on
 * the getters of ISet and INumberLocale. Those spies must be undone between cases, because later
 * ones expect the default layout and marks again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { INumberLocale } from '@/common/utils/i_number';
import { BottomBarWhere as W, BottomConfig, ButtonSet } from './bottom_bar_models';
import {
  MENU_MODULE_PUR,
  MENU_MODULE_SALE,
  amountLineParts,
  badgeValue,
  menuModuleOf,
  quantityLineParts,
  secondLineText,
  summaryLines,
} from './bottom_bar_summary';
import { IBottomButtonBar } from './i_bottom_button_bar';

describe('bottom bar summary', () => {
  // The limit is compared as a decimal, not after rounding: 99.5 is already above 99 and reads
  // "99+", while an excess as tiny as 0.00000005 counts as equal and reads "99".
  it.each([
    [99, '99'],
    [99.5, '99+'],
    [99.00000005, '99'],
    [3.4, '3'],
  ])('badge of %d reads %s', (qty, text) => {
    expect(badgeValue(qty)).toBe(text);
  });

  // The fixed page lists win over the bill type: addComboAlertView stays on the purchase side even
  // for a sale. chooseProductPage follows the bill, so transfer gives purchase and saleReturn
  // gives sale. pddStockAddAlertView is in none of the lists, hence null even for a pdd bill.
  it.each([
    [W.saleEditPage, BillType.none, MENU_MODULE_SALE],
    [W.addComboAlertView, BillType.sale, MENU_MODULE_PUR],
    [W.chooseProductPage, BillType.transfer, MENU_MODULE_PUR],
    [W.chooseProductPage, BillType.saleReturn, MENU_MODULE_SALE],
    [W.pddStockAddAlertView, BillType.pdd, null],
    [W.none, BillType.pur, null],
  ])('%s with %s takes the module %s', (where, billType, module) => {
    expect(menuModuleOf(where, billType)).toBe(module);
  });

  // On picker pages pdd is tested before the count-only types, and a bundle bill then drops its
  // amount line. "amount:" stands for an amount line with an empty label, which differs from no
  // line at all, as on productDetailPage.
  it.each([
    [W.saleEditPage, BillType.sale, ['amount:应收: ', 'second']],
    [W.quoteEditPage, BillType.quote, ['amount:报价: ']],
    [W.chooseProductPage, BillType.pdd, ['quantity:盈亏数量: ']],
    [W.chooseProductPage, BillType.bundle, ['second']],
    [W.chooseProductPage, BillType.sale, ['amount:', 'second']],
    [W.setPddBatchPage, BillType.pdd, ['quantity:盈亏数量: ', 'second']],
    [W.productDetailPage, BillType.sale, []],
  ])('%s with %s shows %j', (where, billType, lines) => {
    // A second line has no label field, so it is flattened to its bare kind; the others become
    // kind and label.
    expect(
      summaryLines(where, billType).map((l) => (l.kind === 'second' ? 'second' : `${l.kind}:${l.label}`)),
    ).toEqual(lines);
  });

  // The sign depends on the figure as shown: 0.004 rounds to 0.00 and loses its minus, 0.005
  // rounds to 0.01 and keeps it. Stars keep the minus as well, while the deposit line ignores the
  // flag. The batch page rounds its two figures differently: 4.255 goes up to 4.26, 3.999 down to
  // 3.99.
  it.each([
    [W.saleEditPage, { amt1: 1234.5, flag: '- ' }, '本次实收: - ¥1,234.50'],
    [W.purEditPage, { amt1: 10, canSeePrice: false, flag: '- ' }, '本次实付: - ¥***'],
    [W.sorderEditPage, { amt1: 10, flag: '- ' }, '订金: ¥10.00'],
    [W.chooseProductPage, { kind: 3, qty: 2.5, qtyPlace: 2 }, '种类 3，数量 2.5'],
    [W.setPddBatchPage, { kind: 4.255, qty1: 3.999, qtyPlace: 2 }, '库存数量 4.26，实际库存 3.99'],
    [W.quoteEditPage, {}, ''],
    // A return refunding nothing now: the figure shows as nothing, and so carries no minus.
    [W.saleEditPage, { amt1: 0, flag: '- ' }, '本次实收: ¥0.00'],
    [W.purEditPage, { amt1: 0.004, flag: '- ' }, '本次实付: ¥0.00'],
    [W.purEditPage, { amt1: 0.005, flag: '- ' }, '本次实付: - ¥0.01'],
  ])('second line of %s', (where, fields, text) => {
    expect(secondLineText(where, new BottomConfig(fields), '¥')).toBe(text);
  });

  // The picker's return segment passes its minus whatever the amount: with no return chosen the
  // amount shows as nothing and carries none ("-¥0.00" read as a debt of nothing).
  it.each<[string, Partial<BottomConfig>, string[]]>([
    ['no return chosen', { amt: 0, flag: '-' }, ['¥', ' 0', '.00']],
    ['returns worth less than a cent', { amt: 0.004, flag: '-' }, ['¥', ' 0', '.00']],
    ['returns worth a cent', { amt: 0.005, flag: '-' }, ['-', ' ¥', ' 0', '.01']],
    ['returns worth 12', { amt: 12, flag: '-' }, ['-', ' ¥', ' 12', '.00']],
  ])('the amount of %s', (_name, fields, texts) => {
    // A dropped sign removes its whole part, so the list is one shorter, and the symbol then loses
    // the space that would part it from the sign.
    expect(amountLineParts(new BottomConfig(fields), '¥', '', true).parts.map((p) => p.text)).toEqual(texts);
  });

  it('in Arabic an amount of nothing carries no minus either', () => {
    vi.spyOn(ISet, 'isArFamily', 'get').mockReturnValue(true);
    const { money } = amountLineParts(new BottomConfig({ amt: 0, flag: '-' }), '$', '', true);
    // In Arabic the figure is one text, not a large and a small part. The formatter may put
    // non-breaking spaces in it, so they are made plain before comparing.
    expect(money?.map((p) => p.text.replace(/\u00a0|\u202f/g, ' '))).toEqual(['$', ' 0.00']);
  });

  it('the amount shows its whole part large and the decimals small; hidden prices show stars', () => {
    const shown = amountLineParts(new BottomConfig({ amt: 1234.5 }), '¥', '应付: ', true).parts;
    // Label and symbol set no size of their own; only the two halves of the figure do.
    expect(shown.map((p) => [p.text, p.size ?? null])).toEqual([
      ['应付: ', null],
      ['¥', null],
      [' 1,234', 20],
      ['.50', 13],
    ]);
    // With hidden prices the function returns before it splits the amount, so the stars are one
    // part with no decimals after them.
    const hidden = amountLineParts(new BottomConfig({ amt: 5, canSeePrice: false }), '¥', '', true).parts;
    expect(hidden.map((p) => p.text)).toEqual(['¥', '***']);
  });

  // The whole part is grouped in the language, so the small decimals follow it behind the
  // language's own mark: "1.234,50" in Spanish, never "1.234.50".
  it.each([
    ['es-ES', 1234.5, [' 1.234', ',50'], ['+3', ',5']],
    ['pt-BR', 0.25, [' 0', ',25'], ['+3', ',5']],
    ['zh-CN', 1234.5, [' 1,234', '.50'], ['+3', '.5']],
  ])('in %s an amount of %d and a difference of 3.5 read their decimal mark', (tag, amt, amount, qty) => {
    // The getter is replaced, not a stored value, so the formatters must read the locale at the
    // time of each call for these cases to work.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: tag !== 'zh-CN',
    });
    const shown = amountLineParts(new BottomConfig({ amt }), '¥', '', true).parts;
    // The first part is the symbol, which is the same in each language here, so it is cut off.
    expect(shown.slice(1).map((p) => p.text.replace(/\u00a0|\u202f/g, ' '))).toEqual(amount);
    // The difference is first formatted as "3.5" and split at the point; "0.5" then becomes "0,5"
    // in Spanish, and dropping its zero leaves ",5".
    const diff = quantityLineParts(new BottomConfig({ qty: 3.5, qtyPlace: 2 }), '', true);
    expect(diff.figure.map((p) => p.text)).toEqual(qty);
    // The second lines' quantities under that amount, the picker's, the line sheets' and the
    // stock-taking batch page's, take the same mark.
    const mark = qty[1]!.slice(0, 1);
    // The expected mark comes from the table row, so the second line is held to the same mark as
    // the figure above it.
    const picked = new BottomConfig({ kind: 1, qty: 1.5, qtyPlace: 2 });
    expect(secondLineText(W.addEditSpecAlertView, picked, '¥')).toBe(`种类 1，数量 1${mark}5`);
    const counted = new BottomConfig({ kind: 4.255, qty1: 3.999, qtyPlace: 2 });
    expect(secondLineText(W.setPddBatchPage, counted, '¥')).toBe(`库存数量 4${mark}26，实际库存 3${mark}99`);
  });

  it.each([
    ['an amount', { amt: 1234.5 }, '', [], ['$', ' 1,234.50']],
    ['a negative amount', { amt: 12, flag: '- ' }, '应收: ', ['应收: '], ['- ', ' $', ' 12.00']],
    ['a hidden amount', { amt: 5, canSeePrice: false }, '应付: ', ['应付: '], ['$', '***']],
  ])(
    'in Arabic %s keeps its sign, symbol and figure (one number) together, apart from the label',
    (_name, fields, lineLabel, labelParts, moneyParts) => {
      vi.spyOn(ISet, 'isArFamily', 'get').mockReturnValue(true);
      const { parts, money } = amountLineParts(new BottomConfig(fields), '$', lineLabel, true);
      expect(parts.map((p) => p.text)).toEqual(labelParts);
      // Besides the spaces, the Arabic thousands separator is turned into a comma, so that the
      // rows can be written with plain characters.
      expect(money?.map((p) => p.text.replace(/\u00a0|\u202f/g, ' ').replace(/٬/g, ','))).toEqual(moneyParts);
    },
  );

  it('in Arabic the bar draws the sign, the symbol and the figure in one left-to-right piece', () => {
    vi.spyOn(ISet, 'isArFamily', 'get').mockReturnValue(true);
    render(
      <IBottomButtonBar
        buttons={[]}
        onTap={() => {}}
        where={W.saleEditPage}
        bottomConfig={new BottomConfig({ amt: 12, amt1: 3, flag: '- ' })}
      />,
    );
    const amount = screen.getByTestId('bar-amount');
    const piece = amount.querySelector('bdi[dir="ltr"]');
    // The flag ends in a space and the symbol after a sign starts with one, so two spaces meet
    // here and the pattern allows several.
    expect(piece?.textContent).toMatch(/^-\s+¥ 12\.00$/);
    // The fallback is "?" because every text ends with an empty string, so an empty fallback would
    // let a missing piece pass.
    expect(amount.textContent?.endsWith(piece?.textContent ?? '?')).toBe(true);
    // The second line's amount is set apart as well, sign first.
    expect(screen.getByTestId('bar-second').textContent).toMatch(/\u2068- ¥3.00\u2069$/);
  });

  // Zero is no gain: it gets no plus and takes the colour of a loss. A loss brings its minus from
  // the formatted number. 1.239 is rounded down to 1.23, and whole numbers have no decimals part
  // at all.
  it.each([
    [3.5, ['+3', '.5'], IColors.c_main_default({ opacity: Opa.p80 })],
    [-2, ['-2'], IColors.c_main_pur({ opacity: Opa.p80 })],
    [0, ['0'], IColors.c_main_pur({ opacity: Opa.p80 })],
    [1.239, ['+1', '.23'], IColors.c_main_default({ opacity: Opa.p80 })],
    // A label is its own piece: the figure after it still starts with its sign.
    [-12, ['-12'], IColors.c_main_pur({ opacity: Opa.p80 }), '盈亏数量 '],
  ])('stock-taking difference %d', (qty, texts, color, lineLabel = '') => {
    const { label, figure } = quantityLineParts(new BottomConfig({ qty, qtyPlace: 2 }), lineLabel, true);
    expect(label.map((p) => p.text)).toEqual(lineLabel === '' ? [] : [lineLabel]);
    expect(figure.map((p) => p.text)).toEqual(texts);
    expect(figure[0].color).toBe(color);
  });
});

describe('IBottomButtonBar', () => {
  const save = new ButtonSet({ text: '保存', tag: 'save' });
  const collect = new ButtonSet({ text: '收款', tag: 'collect', backgroundColors: ['#FFFFFF'] });
  const config = new BottomConfig({ amt: 10 });

  // The summary grows by 2 beside a single button and by 1 beside two. Without a config it is not
  // drawn, which the table writes as null.
  it.each([
    ['no config: buttons only', null, [save], null],
    ['one button: two thirds for the summary', config, [save], '2'],
    ['two buttons: half and half', config, [collect, save], '1'],
  ])('%s', (_name, bottomConfig, buttons, infoFlex) => {
    render(
      <IBottomButtonBar
        buttons={buttons}
        onTap={() => {}}
        where={W.saleEditPage}
        bottomConfig={bottomConfig}
      />,
    );
    // The query form returns null for an absent element where the get form would throw, and the
    // first row needs that absence.
    const info = screen.queryByTestId('bar-info');
    expect(info?.style.flexGrow ?? null).toBe(infoFlex);
  });

  it('a tap hands back the button; a disabled bar ignores taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(<IBottomButtonBar buttons={[save]} onTap={onTap} />);
    fireEvent.click(screen.getByText('保存'));
    expect(onTap).toHaveBeenCalledWith(save);
    rerender(<IBottomButtonBar buttons={[save]} onTap={onTap} enable={false} />);
    fireEvent.click(screen.getByText('保存'));
    // The same mock serves both renders, so a count still at 1 shows that the second click added
    // nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the summary is one tap target, but a custom summary takes no tap', () => {
    const leftOnTap = vi.fn();
    const { rerender } = render(
      <IBottomButtonBar
        buttons={[]}
        onTap={() => {}}
        where={W.chooseProductPage}
        bottomConfig={new BottomConfig({ qty: 120 })}
        leftOnTap={leftOnTap}
      />,
    );
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('99+');
    // The click lands on the badge inside the summary and has to reach the handler of the whole
    // area.
    fireEvent.click(screen.getByTestId('cart-badge'));
    expect(leftOnTap).toHaveBeenCalledTimes(1);
    rerender(
      <IBottomButtonBar
        buttons={[]}
        onTap={() => {}}
        bottomConfig={new BottomConfig({ fullCustomChild: <b>共2份</b> })}
        leftOnTap={leftOnTap}
      />,
    );
    fireEvent.click(screen.getByText('共2份'));
    // Still 1 from the earlier badge tap: the handler is passed again, yet a tap on the custom
    // view does not reach it.
    expect(leftOnTap).toHaveBeenCalledTimes(1);
  });

  it('hands each button element to the page while drawing', () => {
    const seen: string[] = [];
    const marked = new ButtonSet({
      text: '保存',
      tag: 'save',
      // Reads the caption inside the callback, so the element must already hold its text when it
      // is handed over.
      didCreateContext: (el) => seen.push(el.textContent ?? ''),
    });
    render(<IBottomButtonBar buttons={[marked]} onTap={() => {}} />);
    // One entry for one drawing; since the callback runs at each drawing, an additional one would
    // lengthen the list.
    expect(seen).toEqual(['保存']);
  });
});
