import { render, screen } from '@testing-library/react';
import { StandIn, useStandIn } from '@mock/node';
import { FundFlowDetailSendParam } from '@/api_center/model/report/fund_flow_send';
import { Operation } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { IParams, SendArguments } from '@/router/route_arguments';
import { IBuildPage } from '@/router/route_table';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import {
  BundleDetailSend,
  BundleStockSend,
} from '@/ui/pages/basic_material/bundle/imodel/bundle_route_records';
import { SetStockWarnSend } from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import { ProductDetailSend } from '@/ui/pages/basic_material/product/product/imodel/product_route_records';
import { ChooseProCustomAttrsSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { PrintPreviewSend } from '@/ui/pages/print/imodel/print_route_records';
import { singlePrintBill } from '@/ui/pages/print/imodel/print_records';
import { BillSharePreviewSend } from '@/ui/pages/bills/common/share/imodel/bill_share_preview_dispatcher';
import { CloudPartner, PrintCloudModifySend } from '@/ui/pages/print/cloud/cloud_print_records';

/**
 * Pages that read or hand back the record their opener sends: opened by their key alone (a link, a
 * restored route) they say so with the way back, and are never made from a record that is not there;
 * sent their record, as their openers send it, they are the page itself.
 */
const CASES: readonly { key: string; record: IParams; shown: string }[] = [
  { key: '/fund_flow_detail', record: new FundFlowDetailSendParam(9), shown: 'fund-flow-detail-page' },
  { key: '/bundle_detail', record: new BundleDetailSend(608), shown: 'bundle-detail' },
  { key: '/bundle_stock', record: new BundleStockSend(608), shown: 'bundle-stock' },
  {
    key: '/set_stock_warn',
    record: new SetStockWarnSend(Operation.add, new StockWarn(), []),
    shown: 'set-stock-warn-page',
  },
  { key: '/product_detail', record: new ProductDetailSend(7), shown: 'product-detail' },
  {
    key: '/choose_pro_custom_attrs',
    record: new ChooseProCustomAttrsSend({ currentId: 312, parentId: 31 }),
    shown: 'choose-custom-attrs',
  },
  {
    key: '/print_preview',
    record: new PrintPreviewSend('XSD', singlePrintBill(4001, 'XS1')),
    shown: 'print-preview-page',
  },
  {
    key: '/bill_share_preview',
    record: new BillSharePreviewSend('XSD', 4002),
    shown: 'bill-share-preview-page',
  },
  {
    key: '/print_cloud_modify_name',
    record: new PrintCloudModifySend('LK2026B0001', '前台云盒', 3, CloudPartner.box),
    shown: 'print-cloud-modify-name',
  },
];

/** The owner, whom no right refuses: what is asked here is the record alone. */
async function signInOwner(): Promise<void> {
  await UserStorage.saveUserInfo({ uid: 1024 });
  await UserStorage.saveBaseCorpInfo({ corp_id: 88, is_owner: 1 });
}

const open = (key: string, params: IParams) => {
  const nav = new NavigatorState();
  nav.push(new Route('page', <p>home</p>, { name: '/home', arguments: null }));
  nav.push(
    new Route('page', IBuildPage.createPage(key, new SendArguments({ routerKey: key, params })), {
      name: key,
      arguments: null,
    }),
  );
  render(<Navigator state={nav} />);
};

describe('pages that need their record', () => {
  useStandIn({ acceptUnknown: true });

  beforeEach(async () => {
    Storage.initForTests();
    Global.resetForTests();
    NavigatorState.animations = false;
    await signInOwner();
  });

  it.each(CASES)('$key opened bare says it was opened wrongly and is not made', async ({ key, shown }) => {
    open(key, IParams.empty);
    // The first load of a page chunk is a real dynamic import: allow for a busy machine.
    const said = await screen.findByTestId('page-opened-bare', {}, { timeout: 10_000 });
    expect(said).toHaveTextContent('路由传递的参数不正确');
    expect(screen.queryByTestId(shown)).toBeNull();
    // nothing was asked for a record that is not named
    expect(StandIn.log.paths()).toEqual([]);
  });

  it.each(CASES)('$key sent its record is the page itself', async ({ key, record, shown }) => {
    open(key, record);
    expect(await screen.findByTestId(shown, {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByTestId('page-opened-bare')).toBeNull();
  });
});

/** Pages whose bare opening is a new record: they are the page itself, titled for a new one. */
const NEW_WHEN_BARE: readonly { key: string; shown: string; title: string; notTitle: string }[] = [
  { key: '/combo_template_edit', shown: 'recipe-edit-page', title: '新增配方', notTitle: '修改配方' },
];

describe('pages that make a new record when opened bare', () => {
  useStandIn({ acceptUnknown: true });

  beforeEach(async () => {
    Storage.initForTests();
    Global.resetForTests();
    NavigatorState.animations = false;
    await signInOwner();
  });

  it.each(NEW_WHEN_BARE)('$key opened bare is titled $title', async ({ key, shown, title, notTitle }) => {
    open(key, IParams.empty);
    const page = await screen.findByTestId(shown, {}, { timeout: 10_000 });
    expect(page).toHaveTextContent(title);
    expect(page).not.toHaveTextContent(notTitle);
    expect(screen.queryByTestId('page-opened-bare')).toBeNull();
  });
});
