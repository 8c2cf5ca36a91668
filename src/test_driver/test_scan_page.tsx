/**
 * Developer page of the camera scan page: opens it as a code reader, as a bill editor's scan and
 * as the product list's scan, and opens the cloud-library result page with a library record.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BaseApi } from '@/api_center/api/base_api';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { IScanCodeResultSend } from '@/ui/pages/scan/scan_code_result_records';
import { IPdaScanView } from '@/ui/pages/scan/iview/i_pda_scan_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TestPageScaffold } from './test_page_scaffold';

/** What the library knows of a code, as the lookup hands it to the result page. */
const LIBRARY_RECORD = {
  barcode: '6925303721367',
  name: '老坛酸菜牛肉面 120g',
  unit: '袋',
  picture: '',
  price: '4.50',
  brand: '统一',
  spec: '120g/袋',
  manufacturer: '统一企业（中国）投资有限公司',
  origin_country: '中国',
  eshop: [
    { platform_name: '京东', sale_price: 4.2 },
    { platform_name: '天猫', sale_price: 4.5 },
  ],
};

export function TestScanPage() {
  const ctx = usePageContext();
  const [code, setCode] = useState('');
  const [lines, setLines] = useState<PickerLine[]>([]);
  const [totals, setTotals] = useState<{ amt: number; qty: number } | null>(null);
  useEffect(() => {
    (window as unknown as { __scanDevCodeAt?: number }).__scanDevCodeAt = performance.now();
  }, []);

  const take = (pop: PopArguments) => {
    // The scan page closes with the record of its job, one of several.
    if (pop.isEmpty || !(pop.params instanceof IScanCodePop)) return;
    setCode(pop.params.code);
    if (pop.params.items.length > 0) {
      setLines(pop.params.items);
      setTotals({ amt: pop.params.amt, qty: pop.params.qty });
    }
  };
  const scan = (where: FromWhere, params?: ChooseProductSend) =>
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.scanCode, transition: ITransition.present, where, params }),
      ctx,
    ).then(take);
  const saleSend = () =>
    new ChooseProductSend({
      billType: BillType.sale,
      companyId: 1,
      operatorId: BaseApi.signedInUid() || 1,
      shopId: 2,
      isSys: true,
      originQtyFloatNum: 2,
      items: lines,
    });
  const saleScan = () => scan(FromWhere.scanChooseProductSale, saleSend());
  return (
    <TestPageScaffold title={iTr('扫一扫')}>
      {/* The page is also a sale editor for the scan gun: each code adds to the lines below. */}
      <IPdaScanView
        where={FromWhere.pdaScanChooseProductSale}
        chooseProductSend={saleSend()}
        pdaScanCallback={(c, result) => {
          // The handheld scanner's answer belongs to no route: a line list, or a bare code.
          if (result instanceof IScanCodePop) {
            setLines(result.items);
            setTotals({ amt: result.amt, qty: result.qty });
          } else {
            setCode(c);
            // Browser flows wait out the handheld window between two codes from this mark.
            (window as unknown as { __scanDevCodeAt?: number }).__scanDevCodeAt = performance.now();
          }
        }}
      />
      <div style={{ padding: 12, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <Button size="small" color="primary" onClick={() => scan(FromWhere.scanOnlyCode)}>
          {iTr('只读条码')}
        </Button>
        <Button size="small" color="primary" onClick={saleScan}>
          {iTr('销售扫码开单')}
        </Button>
        <Button size="small" color="primary" onClick={() => scan(FromWhere.scanHome)}>
          {iTr('商品列表扫码')}
        </Button>
        <Button
          size="small"
          color="primary"
          onClick={() =>
            void IRouter.jumpToNextPage(
              new SendArguments({
                routerKey: RouteKeys.scanCodeResult,
                // As the product list's scan opens it.
                where: FromWhere.scanHome,
                params: new IScanCodeResultSend(LIBRARY_RECORD),
              }),
              ctx,
            )
          }
        >
          {iTr('商品信息')}
        </Button>
        <Button
          size="small"
          onClick={() =>
            void IRouter.jumpToNextPage(
              new SendArguments({
                routerKey: RouteKeys.scanCodeResult,
                transition: ITransition.present,
                where: FromWhere.scanHome,
                params: new IScanCodeResultSend({ barcode: '6970000000019' }),
              }),
              ctx,
            )
          }
        >
          {iTr('暂无商品信息')}
        </Button>
      </div>
      <div data-testid="scan-dev-result" style={{ padding: '0 12px', fontSize: 14 }}>
        {code !== '' && <div data-testid="scan-dev-code">{code}</div>}
        {totals !== null && (
          <div data-testid="scan-dev-totals">
            {iTr('金额')} {INumber.formatDoubleNumber(totals.amt, 2)} · {iTr('数量')}{' '}
            {INumber.formatDoubleInvalidDigits(totals.qty, 2)}
          </div>
        )}
        {lines.map((l, i) => (
          <div
            key={i}
            data-testid="scan-dev-line"
            style={{ padding: '6px 0', borderBottom: '0.5px solid #eee' }}
          >
            {l.product_name} × {INumber.formatDoubleInvalidDigits('qty' in l ? l.qty : l.actual_qty, 2)}
          </div>
        ))}
      </div>
    </TestPageScaffold>
  );
}
