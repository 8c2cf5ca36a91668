/*
 * Checks how a bill or statement record becomes what the share sheet shows and sends: codes,
 * amounts, share type, card title and the e-mail's wording. The first group feeds model objects to
 * `shareSetupOf` and routes to `shareTypeOf`. The second loads a language, takes a bill name from
 * `cardTextsOf` and passes it to the functions that build the e-mail's line and heading. Expected
 * texts are mostly written out in full, because gender, capitals and word order differ by
 * language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { MustInOutSum } from '@/api_center/model/report/must_in_out';
import { ShareType } from '@/api_center/model/share/share_request_body';
import { FromWhere } from '@/common/config_center/shared_enums';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { attachmentLineOf, cardTextsOf, fromLineOf, shareSetupOf, shareTypeOf } from './share_setup';

/**
 * The three amounts differ on purpose, so a result shows which field it came from: 100 is the
 * total, 90 the discounted amount, 30 what is owed.
 */
const base = {
  id: 7,
  shop_id: 2,
  shop_name: '总店',
  company_id: 9,
  company_name: '李氏',
  total_amt: 100,
  disc_amt: 90,
  owe_amt: 30,
  create_at: '2026-12-01 10:00:00',
  currency_symbol: '$',
};
const items = [{ qty: 1.5 }, { qty: 2 }];

describe('what the share sheet takes from its record', () => {
  // The sale and the quote take `total_amt`, 100, while both orders take `disc_amt`, 90. `owes` is
  // true only for the sale: the return owes -30, and the orders and the quote do not count as
  // owing even with 30 in the record. A return keeps the sale's print code and e-mail type, so
  // `isReturn` alone tells them apart, besides the sign of the amount.
  it.each([
    {
      name: 'sale',
      value: Sale.fromJson({ base, items }),
      printType: 'XSD',
      amount: 100,
      owes: true,
      biz: 1,
      isReturn: false,
    },
    {
      name: 'sales return',
      value: Sale.fromJson({ base: { ...base, type: 'RETURN', total_amt: -100, owe_amt: -30 }, items }),
      printType: 'XSD',
      amount: -100,
      owes: false,
      biz: 1,
      isReturn: true,
    },
    {
      name: 'sales order',
      value: Sorder.fromJson({ base, items }),
      printType: 'XSDD',
      amount: 90,
      owes: false,
      biz: 2,
      isReturn: false,
    },
    {
      name: 'quote',
      value: Quote.fromJson({ base, items }),
      printType: 'BJD',
      amount: 100,
      owes: false,
      biz: 3,
      isReturn: false,
    },
    {
      name: 'purchase order',
      value: Porder.fromJson({ base, items }),
      printType: 'JHDD',
      amount: 90,
      owes: false,
      biz: 0,
      isReturn: false,
    },
  ])('a $name', ({ value, printType, amount, owes, biz, isReturn }) => {
    const s = shareSetupOf(value);
    expect(s).toMatchObject({
      printType,
      amount,
      owes,
      isReturn,
      emailBizType: biz,
      billId: 7,
      shopId: 2,
      cardTitle: '总店',
      partyId: 9,
      currencySymbol: '$',
    });
    // The sum of the item quantities, 1.5 + 2. Both are exact in binary, so `toBe` needs no
    // tolerance.
    expect(s.totalQty).toBe(3.5);
  });

  it('a statement: its totals, period and the shop scope of the remark (all shops when absent)', () => {
    const sum = MustInOutSum.fromJson({
      company_id: 3,
      shop_id: 4,
      shop_name: 'A',
      sum_all_terminal: 55,
      begin_date: '2026-12-01',
      end_date: '2026-12-28',
      currency_symbol: '¥',
    });
    // A statement has no bill of its own, so `billId` stays 0; it is identified by partner, shop
    // and period instead.
    expect(shareSetupOf(sum, { ownShopType: OwnShopType.allOne })).toMatchObject({
      printType: 'KHDZ',
      isStatement: true,
      amount: 55,
      startDate: '2026-12-01',
      scope: OwnShopType.allOne,
      billId: 0,
    });
    // With no options given the scope falls back to `allMore`, not to the `allOne` passed just
    // above.
    expect(shareSetupOf(sum).scope).toBe(OwnShopType.allMore);
  });

  it('a record of another class leaves the first values', () => {
    // The plain object carries the same `base` as the bills above, yet nothing is read from it:
    // the class of the record decides, not its shape.
    expect(shareSetupOf({ base })).toMatchObject({ printType: '', billId: 0, amount: 0 });
  });

  // The shop matters only for a statement here: shop 1 gives the one-shop type and shop 0 the
  // all-shops type. A route that is none of the share ones falls back to a sale.
  it.each([
    [FromWhere.shareSaleDetail, 3, ShareType.sale],
    [FromWhere.shareSorderDetail, 3, ShareType.sorder],
    [FromWhere.shareQuoteDetail, 3, ShareType.quote],
    [FromWhere.sharePorderDetail, 3, ShareType.porder],
    [FromWhere.shareStatementDetail, 1, ShareType.statementOneShop],
    [FromWhere.shareStatementDetail, 0, ShareType.statementAllShop],
    [FromWhere.none, 3, ShareType.sale],
  ])('%s with shop %i shares as %s', (where, shop, type) => {
    expect(shareTypeOf(where, shop)).toBe(type);
  });
});

describe("the e-mail's line about the attached bill", () => {
  // The loaded language is shared state, so it is cleared after each case and does not leak into
  // the next.
  afterEach(() => TranslationTables.resetForTests());
  const SHARED = [
    FromWhere.shareSaleDetail,
    FromWhere.shareSorderDetail,
    FromWhere.shareStatementDetail,
    FromWhere.shareQuoteDetail,
    FromWhere.sharePorderDetail,
  ];

  // The bill's standalone name put into the line kept its capital ("This is your Sales Bill"), and
  // Spanish and Portuguese gave a feminine bill a masculine "este" / "o seu".
  it.each([
    ['en_US', FromWhere.shareSaleDetail, 'This is your sales bill; see the attachment for details.'],
    ['en_US', FromWhere.sharePorderDetail, 'This is your purchase order; see the attachment for details.'],
    ['es_ES', FromWhere.shareSaleDetail, 'Esta es su nota de venta; consulte los detalles en el adjunto.'],
    ['es_ES', FromWhere.shareQuoteDetail, 'Este es su presupuesto; consulte los detalles en el adjunto.'],
    ['pt_BR', FromWhere.shareSaleDetail, 'Esta é a sua nota de venda; veja os detalhes no anexo.'],
    ['pt_BR', FromWhere.shareStatementDetail, 'Este é o seu extrato; veja os detalhes no anexo.'],
  ] as const)('in %s, shared from %s, reads %s', (code, where, line) => {
    // The language has to be loaded before the line is built, since the text is translated at that
    // moment.
    useLanguageFile(code);
    // `billName` goes in as the untranslated key, which lets the line choose the wording for that
    // bill instead of inserting a finished name.
    expect(attachmentLineOf(cardTextsOf(where).billName)).toBe(line);
  });

  // The bill first in the other languages: filled in the Chinese order it read "[总店] from [Sales Bill]".
  it.each([
    ['en_US', FromWhere.shareSaleDetail, '[Sales Bill] from [总店]'],
    ['en_US', FromWhere.shareStatementDetail, '[Statement] from [总店]'],
    ['es_ES', FromWhere.shareQuoteDetail, '[Presupuesto] de [总店]'],
    ['pt_BR', FromWhere.sharePorderDetail, '[Pedido de compra] de [总店]'],
    ['zh_CN', FromWhere.shareSorderDetail, '来自【总店】的【销售预订】'],
  ] as const)('the heading in %s, shared from %s, reads %s', (code, where, line) => {
    useLanguageFile(code);
    // The arguments keep one order, bill and then shop, whatever the language; the order of the
    // words in the result is the function's own concern.
    expect(fromLineOf(cardTextsOf(where).billName, '总店')).toBe(line);
  });

  // A sales return shared from its detail or result went out as a sale: its card, the WeChat
  // card's picture and its e-mail named it "销售单" / "Sales Bill".
  it.each([
    [
      'zh_CN',
      '销售退货单',
      '这是你的销售退货单，如有需要，请在附件中查看详情。',
      '来自【总店】的【销售退货单】',
    ],
    [
      'en_US',
      'Sales Return',
      'This is your sales return; see the attachment for details.',
      '[Sales Return] from [总店]',
    ],
    [
      'es_ES',
      'Devolución de venta',
      'Esta es su devolución de venta; consulte los detalles en el adjunto.',
      '[Devolución de venta] de [总店]',
    ],
    [
      'pt_BR',
      'Devolução de venda',
      'Esta é a sua devolução de venda; veja os detalhes no anexo.',
      '[Devolução de venda] de [总店]',
    ],
  ] as const)('a sales return in %s is named %s, its e-mail %s under %s', (code, name, line, heading) => {
    useLanguageFile(code);
    // A return has no share route of its own: it comes from the sale's detail, and the second
    // argument is what changes its name.
    const { billName } = cardTextsOf(FromWhere.shareSaleDetail, true);
    expect(iTr(billName)).toBe(name);
    expect(attachmentLineOf(billName)).toBe(line);
    expect(fromLineOf(billName, '总店')).toBe(heading);
    // Guards the other direction: the same route without the return mark must not take the
    // return's name.
    expect(iTr(cardTextsOf(FromWhere.shareSaleDetail, false).billName)).not.toBe(name);
  });

  // A statement of every shop carries its scope as its shop: the card and the WeChat card's title
  // read "全部门店" on an English page; a shop's own name is shown as written.
  it.each([
    ['en_US', '全部门店', 'All stores'],
    ['zh_TW', '全部门店', '全部門店'],
    ['zh_CN', '全部门店', '全部门店'],
    ['en_US', '总店', '总店'],
    ['en_US', '', ''],
  ] as const)('in %s a statement of shop %j is titled %j', (code, shop, title) => {
    useLanguageFile(code);
    // The title is translated while the setup is built. Only the all-shops scope changes, "全部门店"
    // to "All stores"; "总店" stays Chinese on an English page, and an empty name stays empty.
    expect(shareSetupOf(MustInOutSum.fromJson({ company_id: 3, shop_name: shop })).cardTitle).toBe(title);
  });

  // In Chinese the name fits the sentence unchanged, so the expected text can be put together from
  // the general pattern and the translated name. The languages above cannot be checked this way.
  it.each(['zh_CN', 'zh_TW'])('in %s reads as the bill put into the sentence', (code) => {
    useLanguageFile(code);
    for (const where of SHARED) {
      const { billName } = cardTextsOf(where);
      expect(attachmentLineOf(billName)).toBe(
        iTrDynamic('这是你的%s，如有需要，请在附件中查看详情。', [iTr(billName)]),
      );
      // This pattern takes the shop first and the bill second, the reverse of the arguments of
      // `fromLineOf`.
      expect(fromLineOf(billName, '总店')).toBe(iTrDynamic('来自【%s】的【%s】', ['总店', iTr(billName)]));
    }
  });
});
