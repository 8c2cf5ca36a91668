/*
 * Checks how a raw order turns into what its row shows: buttons, properties line, quantity text
 * and currency symbol. Orders for the button cases are built through readOrder, so the server's
 * field names are covered too. Because propsText takes its translators as arguments, stubs show
 * which part goes through which one, while the English day counts use the real translators with a
 * language file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INumberLocale } from '@/common/utils/i_number';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { invoiceButton, orderButtons, propsText, qtyText, readOrder } from './order_record_rules';

/**
 * Only the state, the invoice and its permission vary; by default there is no invoice and none is
 * allowed.
 */
const order = (status: number, invoice: Record<string, unknown> = {}, allow = 0) =>
  readOrder({ order_id: 1, order_status: status, is_allow_invoice: allow, order_invoice: invoice });

describe('order record rules', () => {
  afterEach(() => TranslationTables.resetForTests());

  it.each([
    {
      invoice: { invoice_status: '2', media_type: 1 },
      allow: 1,
      button: { kind: 'remake', title: '重开发票' },
    },
    { invoice: { invoice_status: '2', media_type: 2 }, allow: 1, button: { kind: 'make', title: '开发票' } },
    { invoice: { invoice_status: '0' }, allow: 1, button: { kind: 'other', title: '待处理' } },
    { invoice: { invoice_status: '3' }, allow: 1, button: { kind: 'other', title: '审核中' } },
    { invoice: {}, allow: 0, button: { kind: 'other', title: '' } },
  ])('invoice $invoice allow=$allow: $button.title', ({ invoice, allow, button }) => {
    // With an invoice at '2', the media type decides: 1 offers a remake, 2 a first make.
    expect(invoiceButton(order(3, invoice, allow))).toEqual(button);
  });

  it.each([
    { status: 1, intl: false, buttons: ['cancel', 'pay'] },
    { status: 2, intl: false, buttons: ['cancel'] },
    { status: 4, intl: false, buttons: [] },
    { status: 3, intl: false, allow: 1, buttons: ['invoice'] },
    { status: 3, intl: true, allow: 1, buttons: [] },
    { status: 3, intl: false, allow: 0, buttons: [] },
  ])('state $status (intl $intl): $buttons', ({ status, intl, allow = 0, buttons }) => {
    // An order in state 3 offers its invoice only when that is allowed and the store is not
    // international.
    expect(orderButtons(order(status, {}, allow), intl)).toEqual(buttons);
  });

  it('the properties: pairs with five blanks after each, a day value through its translation, others skipped', () => {
    // The brackets mark what passed through this translator: the name does, the plain value 黑 does
    // not.
    const zh = (t: string) => (t === '：' ? t : `[${t}]`);
    const dyn = (t: string, _count: number, args: string[]) => t.replace('%s', args[0]!).replace('天', 'd');
    // 坏 has no colon and a:b:c has two, so neither is a pair; the last pair keeps its five blanks
    // as well.
    expect(propsText('颜色:黑;期限:30天;坏;a:b:c', zh, dyn)).toBe('[颜色]：黑     [期限]：30d     ');
    // An empty name still makes a pair and is not translated, or [] would stand before the colon.
    expect(propsText(':x', zh, dyn)).toBe('：x     ');
    // The colon is the language's own, as the name is.
    const en = (t: string) => ({ 颜色: 'Colour', 期限: 'Term', '：': ': ' })[t] ?? t;
    expect(propsText('颜色:Black;期限:30天', en, dyn)).toBe('Colour: Black     Term: 30d     ');
  });

  it.each([
    ['1天', 'Shelf life: 1 day     '],
    ['30天', 'Shelf life: 30 days     '],
    ['0.5天', 'Shelf life: 0.5 days     '],
  ])('a day value of %s reads in English as its count calls for', (value, text) => {
    useLanguageFile('en_US');
    // The count picks the form: 1 is singular, while 0.5 must stay a fraction and take the plural.
    expect(propsText(`保质期:${value}`, iTr, iTrCount)).toBe(text);
  });

  it.each([
    [2.5, '2.5'],
    [3, '3'],
    [1.1234567, '1.123457'],
  ])('quantity %s shows %s', (n, text) => {
    // At most six decimals are kept, the last one rounded, and a whole number gets no decimal
    // point.
    expect(qtyText(n)).toBe(text);
  });

  // A bought service's row read "x2.5" beside "¥12,50" in Spanish and Portuguese.
  it.each([
    ['es-ES', 'x2,5'],
    ['pt-BR', 'x2,5'],
    ['en-US', 'x2.5'],
    ['ar-SA', 'x2.5'],
    ['zh-CN', 'x2.5'],
  ])('in %s a quantity of 2.5 reads %s', (tag, text) => {
    // The currency stays CNY throughout, so the separator can only follow the language tag.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    expect(`x${qtyText(2.5)}`).toBe(text);
    vi.restoreAllMocks();
  });

  it('an order without a currency symbol shows the store currency', () => {
    expect(readOrder({}).symbol).toBe('¥');
  });
});
