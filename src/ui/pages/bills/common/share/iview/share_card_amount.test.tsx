/*
 * Checks what the share sheet shows for a sale on its card and in its mail, and what a statement's
 * PDF tab asks of the server. Each case signs in the demo owner against the mock server, draws a
 * small page, opens the sheet from that page's context and reads elements by their test ids. The
 * page has to be drawn first, since opening the sheet needs the context it stores.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { MustInOutSum } from '@/api_center/model/report/must_in_out';
import { FromWhere } from '@/common/config_center/shared_enums';
import { INumberLocale } from '@/common/utils/i_number';
import { usePageContext, type PageContext } from '@/router/page_context';
import { signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost } from '@/test/kits/host_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { StandIn, useStandIn } from '@mock/node';
import { until } from '@/test/kits/wait_test_kit';
import { CommonShareAlertView } from './common_share_alert_view';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';

/**
 * Written while Page is drawn and read when the sheet is opened. A case that opened the sheet
 * before drawing would get the context of an earlier case, or none.
 */
let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

describe("a shared sale's card", () => {
  useStandIn();
  beforeEach(async () => {
    freshHost();
    await signInDemoOwner();
  });

  // A return's amount due leads with its minus, before the symbol; a sales return's card named it
  // "销售单", the card the customer receives.
  it.each([
    { type: 'SALE', total: -110, shown: '应付金额：-¥110.00', name: '销售单' },
    { type: 'SALE', total: 88.8, shown: '应付金额：¥88.80', name: '销售单' },
    { type: 'RETURN', total: -110, shown: '应付金额：-¥110.00', name: '销售退货单' },
  ])('a $type of $total reads $shown under $name', async ({ type, total, shown, name }) => {
    renderInNavigator(<Page />);
    // The minus comes with `total_amt` itself; the type changes only the name. Both rows of -110
    // therefore expect the same amount.
    const sale = Sale.fromJson({
      base: { id: 7, code: 'XSD7', type, company_name: '乙客户', currency_symbol: '¥', total_amt: total },
      items: [],
    });
    act(() => CommonShareAlertView.show(page, FromWhere.shareSaleDetail, sale));
    // The text joins the label and the separate figure element, so it covers the order of label,
    // minus, symbol and digits at once.
    expect((await screen.findByTestId('share-card-amount')).textContent).toBe(shown);
    expect(screen.getByTestId('share-card-bill').textContent).toBe(name);
  });

  // Under an amount of "¥251,60" in Spanish the card's quantity read "8.5".
  describe('its quantity, in the decimal mark of its amount', () => {
    // The label in Chinese, as the app always has its Chinese file; the figure follows the mark.
    beforeEach(() => useLanguageFile('zh_CN'));
    // Both the mocked number locale and the loaded language table are shared by the whole file;
    // left in place, they would change the texts of later cases.
    afterEach(() => {
      vi.restoreAllMocks();
      TranslationTables.resetForTests();
    });
    it.each([
      { tag: 'es-ES', shown: '商品数量：8,5' },
      { tag: 'pt-BR', shown: '商品数量：8,5' },
      { tag: 'en-US', shown: '商品数量：8.5' },
      { tag: 'ar-SA', shown: '商品数量：8.5' },
      { tag: 'zh-CN', shown: '商品数量：8.5' },
    ])('in $tag reads $shown', async ({ tag, shown }) => {
      // Only the number format follows the tag here, while the label stays Chinese. This separates
      // the decimal mark from the language of the words.
      vi.spyOn(INumberLocale, 'current').mockReturnValue({
        languageTag: tag,
        formatTag: tag,
        currencyCode: 'CNY',
        isLayoutUserUi2nd: false,
      });
      renderInNavigator(<Page />);
      // Two lines of 2.5 and 6 make 8.5, so a count of the lines, which would be 2, cannot pass
      // for the quantity.
      const sale = Sale.fromJson({
        base: { id: 7, code: 'XSD7', company_name: '乙客户', currency_symbol: '¥', total_amt: 88.8 },
        items: [{ qty: 2.5 }, { qty: 6 }],
      });
      act(() => CommonShareAlertView.show(page, FromWhere.shareSaleDetail, sale));
      expect((await screen.findByTestId('share-card-qty')).textContent).toBe(shown);
    });
  });

  // The card counts the goods on the bill, not its products: English read "Products: 36" on a sale
  // of three products; Spanish and Portuguese "Productos", "Produtos".
  describe('its quantity, named as a quantity', () => {
    afterEach(() => TranslationTables.resetForTests());
    it.each([
      { code: 'en_US', shown: 'Quantity: 8.5' },
      { code: 'es_ES', shown: 'Cantidad: 8.5' },
      { code: 'zh_CN', shown: '商品数量：8.5' },
    ])('in $code reads $shown', async ({ code, shown }) => {
      // The reverse of the cases above: the language of the label changes and the number locale is
      // left alone, hence "Cantidad: 8.5" with a point.
      useLanguageFile(code);
      renderInNavigator(<Page />);
      const sale = Sale.fromJson({
        base: { id: 7, code: 'XSD7', company_name: '乙客户', currency_symbol: '¥', total_amt: 88.8 },
        items: [{ qty: 2.5 }, { qty: 6 }],
      });
      act(() => CommonShareAlertView.show(page, FromWhere.shareSaleDetail, sale));
      expect((await screen.findByTestId('share-card-qty')).textContent).toBe(shown);
    });
  });

  // The e-mail's amount keeps its symbol before the figures in a right-to-left page too.
  it.each([
    { total: 228, shown: '¥ 228.00' },
    { total: -110, shown: '-¥ 110.00' },
  ])('an e-mailed sale of $total reads $shown, held left to right', async ({ total, shown }) => {
    renderInNavigator(<Page />);
    const sale = Sale.fromJson({
      base: { id: 7, code: 'XSD7', company_name: '乙客户', currency_symbol: '¥', total_amt: total },
      items: [],
    });
    act(() => CommonShareAlertView.show(page, FromWhere.shareSaleDetail, sale, { isShareEmail: true }));
    // The selector asks for the left-to-right element itself. If the amount were drawn without it,
    // the result would be null and the comparison below would fail, even with the right text on
    // the page.
    const figure = (await screen.findByTestId('share-email-amount')).querySelector('bdi[dir="ltr"]');
    expect(figure?.textContent).toBe(shown);
  });
});

describe("a shared statement's PDF tab", () => {
  useStandIn();
  beforeEach(async () => {
    freshHost();
    await signInDemoOwner();
  });

  it('previews the statement of its partner, shop and period, not one of nobody', async () => {
    renderInNavigator(<Page />);
    const statement = MustInOutSum.fromJson({
      company_id: 3,
      company_name: '张记便利店',
      shop_id: 2,
      sum_all_terminal: 12,
      begin_date: '2026-12-01',
      end_date: '2026-12-28',
    });
    act(() => CommonShareAlertView.show(page, FromWhere.shareStatementDetail, statement));
    // A statement's second tab is the PDF; for a bill the same index is the picture.
    fireEvent.click(await screen.findByTestId('share-tab-1'));
    // The request goes out only once a template is known, so the log is polled. Other requests for
    // images and further fields in the body are allowed; one entry has to carry the partner, the
    // shop and both dates.
    await until(() =>
      expect(StandIn.log.all('/v1/bill/print/imagebase64').map((e) => e.body)).toContainEqual(
        expect.objectContaining({
          bill_type: 'KHDZ',
          company_id: 3,
          shop_id: 2,
          start_date: '2026-12-01',
          end_date: '2026-12-28',
        }),
      ),
    );
  });
});
