/*
 * Draws a card of up to two task rows from the records handed in as props. It keeps no state of
 * its own: which rows appear and which are marked done is worked out again on each render. A tap
 * passes through the debouncer under its row's key, reports an analytics point, turns on that
 * task's guide and then opens the task's page through one shared helper, which turns a failed jump
 * into a log line and a toast.
 */
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { w } from '@/common/config_center/i_size';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useTapDebounce } from '@/ui/component/load/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { AssetBackdrop } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { billSwitchParams } from '../imodel/bill_switch_params';

/**
 * Only a strict boolean true counts as finished: a null record, a missing status or a value such
 * as 1 leaves the row on its "去试试" label.
 */
const isFinished = (r: JsonMap | null): boolean =>
  r !== null && Check.checkMapValue(r['finish_task_detail'])['finish_status'] === true;

/**
 * The card of a new user's two beginner tasks, shown in place of the key figures; `use` and
 * `product` are the tasks' records as the page's state last read them.
 */
export function HomeBeginnerCard({ use, product }: { use: JsonMap | null; product: JsonMap | null }) {
  const context = usePageContext();
  const debounced = useTapDebounce();
  const g = MainFrameServices.guide;
  const open = (args: SendArguments) => {
    // A jump that throws while it is being started is caught here, so the tap ends in a toast
    // instead of an uncaught error.
    try {
      void IRouter.jumpToNextPage(args, context);
    } catch (e) {
      MineLogUtil.log(`beginner task: ${String(e)}`);
      IToast.showToast(iTr('该功能暂未开放'));
    }
  };
  // Both rows are offered by flags in `use`; `product` only decides whether the second is done.
  // With `use` null there are no rows, whatever `product` holds. A condition that fails leaves
  // false in the array, which the filter drops.
  const rows = [
    use?.['can_finish_task'] === true && {
      key: 'sale',
      title: '10秒开出第一单',
      done: isFinished(use),
      tap: () => {
        MainFrameServices.analytics.sendBuryPoint('app_home_task_XSD_click');
        // Set before the jump, so the flag is already on when the sale page starts to open.
        g.setIsNeedShowGuidePop(true, 'saleGuide');
        open(
          new SendArguments({
            routerKey: RouteKeys.commonSwitchBill,
            transition: ITransition.present,
            where: FromWhere.homeSale,
            params: billSwitchParams(BillType.sale),
          }),
        );
      },
    },
    use?.['can_finish_create_product_task'] === true && {
      key: 'product',
      title: '一键扫码录入商品',
      done: isFinished(product),
      tap: () => {
        MainFrameServices.analytics.sendBuryPoint('app_home_task_product_click');
        g.setIsNeedShowGuidePop(true, 'productGuide');
        open(
          new SendArguments({
            routerKey: RouteKeys.productHome,
            transition: ITransition.push,
            where: FromWhere.homeProduct,
            params: new IParams(),
          }),
        );
      },
    },
  ].filter((r) => r !== false);
  // An unscaled width: `w` converts it where the title's maxWidth is set.
  const lead = ISet.isLayoutUserUi2nd ? 500 : 300;
  // The divider goes under the first row only when a second follows, so a single row has none.
  // `isolation` gives the card its own stacking context, which keeps the backdrop's layering
  // inside it.
  return (
    <div
      data-testid="beginner-card"
      style={{
        height: 120,
        margin: `0 ${w(16)}px`,
        padding: `0 ${w(16)}px`,
        borderRadius: 12,
        boxSizing: 'border-box',
        position: 'relative',
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <AssetBackdrop folder="other" name="icon_home_top_bg" />
      {rows.map((r, i) => (
        <div
          key={r.key}
          role="button"
          onClick={() => debounced(r.tap, { mark: r.key })}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '10px 0',
            borderBottom: i === 0 && rows.length > 1 ? `1px solid ${IColors.c_line()}` : undefined,
            cursor: 'pointer',
          }}
        >
          <span style={{ maxWidth: w(lead), fontSize: 15, fontWeight: 500, color: IColors.c_text_black() }}>
            {iTr(r.title)}
          </span>
          <span
            style={{
              height: 26,
              lineHeight: '26px',
              padding: '0 12px',
              borderRadius: 13,
              fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
              color: '#FFFFFF',
              background: r.done ? '#B8BEC8' : IColors.c_main_default(),
            }}
          >
            {iTr(r.done ? '已完成' : '去试试')}
          </span>
        </div>
      ))}
    </div>
  );
}
