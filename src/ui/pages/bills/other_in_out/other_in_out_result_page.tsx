import { useEffect, useState } from 'react';
import { OtherInOutApi } from '@/api_center/api/bill/other_in_out_api';
import { OtherInOut } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  ResultDashed,
  ResultDetailLink,
  ResultRow,
  ResultStatus,
} from '@/ui/pages/bills/common/iview/result_next_steps';
import { call } from '@/ui/pages/bills/rec_pay/imodel/rec_pay_common';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { editSendOf } from './imodel/other_in_out_editor_kind';
import { resultOffers } from './imodel/other_in_out_rules';

/** Confirms a newly saved other income or expense bill and offers its detail or another one. */
export default function OtherInOutResultPage({ args }: PageProps<typeof RouteKeys.otherInOutResult>) {
  const ctx = usePageContext();
  const send = args.params;
  const id = send.id;
  const message = send.message;
  const billType = send.billType === BillType.otherIn ? BillType.otherIn : BillType.otherOut;
  const isIn = billType === BillType.otherIn;
  const [bill, setBill] = useState<OtherInOut | null>(null);
  useEffect(() => {
    let live = true;
    IToast.showLoading();
    void call((e, s) => OtherInOutApi.queryOtherInOutDetail(billType, e, id, s)).then((got) => {
      if (!live) return;
      if (!got.ok) {
        IToast.showToast(got.msg);
        return;
      }
      LoadingManager.dismiss();
      setBill(OtherInOut.fromJson(got.data));
    });
    return () => {
      live = false;
    };
  }, [billType, id]);
  const back = () => IRouter.pop(ctx);
  useWillPop(() => {
    back();
    return false;
  });
  const main = IColors.c_main({ menuModule: MenuModule.fund });
  const base = bill?.base;
  const offers = resultOffers(id, message, isIn);
  return (
    <div
      data-testid="oio-result-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: IColors.c_background(),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: back,
        tails: offers.done ? [new NavBarItem({ tag: 'done', item: iTr('完成') })] : [],
        tailCallback: back,
      })}
      {base !== undefined && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}>
          {offers.status !== null && (
            <ResultStatus color={main} status={iTr(offers.status)} message={message} failed={offers.failed} />
          )}
          {offers.card && (
            <div data-testid="result-card" style={{ background: '#fff', borderRadius: 12, padding: 16 }}>
              <div style={{ fontSize: 17, fontWeight: 500 }}>{iTr(isIn ? '其他收入单' : '其他支出单')}</div>
              <div style={{ color: IColors.c_text_black({ opacity: Opa.p40 }), fontSize: 14, marginTop: 4 }}>
                {base.code}
              </div>
              <ResultDashed />
              <ResultRow label={iTr(isIn ? '收入类型' : '支出类型')}>{iTr(base.project_name)}</ResultRow>
              <ResultRow label={iTr(isIn ? '收入金额' : '支出金额')}>
                <span style={{ color: main }} data-testid="result-amount">
                  {`${ISet.currency.symbol} ${INumber.formatCurrency(base.total_amt)}`}
                </span>
              </ResultRow>
              <ResultDashed />
              <ResultDetailLink
                onTap={() =>
                  void IRouter.jumpToNextPage(
                    new SendArguments({
                      routerKey: RouteKeys.otherInOutDetail,
                      transition: ITransition.push,
                      params: new BillDetailSend(base.id, billType),
                    }),
                    ctx,
                  )
                }
              />
            </div>
          )}
          {offers.buttons !== null &&
            (offers.buttons === 'retryCancel' ? (
              <>
                <button type="button" onClick={back} style={buttonStyle(main, '#fff')}>
                  {iTr('重新开单')}
                </button>
                <button
                  type="button"
                  onClick={back}
                  style={{ ...buttonStyle('#fff', '#000'), marginTop: 12 }}
                >
                  {iTr('取消')}
                </button>
              </>
            ) : (
              <button
                type="button"
                data-testid="result-once-again"
                onClick={() =>
                  void IRouter.popAndPushNamed(
                    ctx,
                    new SendArguments({
                      routerKey: RouteKeys.otherInOutEdit,
                      transition: ITransition.push,
                      params: editSendOf(billType),
                    }),
                  )
                }
                style={buttonStyle(main, '#fff')}
              >
                {iTr('再来一单')}
              </button>
            ))}
        </div>
      )}
    </div>
  );
}

const buttonStyle = (background: string, color: string) => ({
  width: '100%',
  height: 44,
  borderRadius: 22,
  border: background === '#fff' ? '1px solid #DCDCDC' : 0,
  background,
  color,
  marginTop: 32,
  fontSize: 16,
});
