import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ISet } from '@/common/config_center/i_set';
import { ISize, w } from '@/common/config_center/i_size';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { billSwitchParams } from '../imodel/bill_switch_params';
import { UserStorage } from '@/storage/user_storage';
import { fitFontSize } from '@/ui/component/text/fit_font_size';
import { useFontLoads } from '@/ui/component/text/use_font_loads';
import { IToast } from '@/ui/component/toast/i_toast';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { HomeDispatcher } from '../imodel/home_dispatcher';

/** Opens a page from the home page; coming back reloads the home page. A page not in this build says so. */
export function openFromHome(
  context: ReturnType<typeof usePageContext>,
  args: SendArguments,
  dispatcher: HomeDispatcher,
): void {
  try {
    void IRouter.jumpToNextPage(args, context).then(() => dispatcher.homeventNeedReload());
  } catch (e) {
    MineLogUtil.log(`home: ${String(e)}`);
    IToast.showToast(iTr('该功能暂未开放'));
  }
}

const TITLE_SIZE = (): number => (ISet.isLayoutUserUi2nd ? 15 : 16);
/** Chinese characters, their punctuation and the full-width forms, each drawn one em wide. */
const FULL_WIDTH = /^[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff5e]+$/;

/**
 * The size of a button's title: the design's, or up to three sizes smaller when the title is wider
 * than its room on one line (the Arabic price look-up); a title wider still is cut.
 */
export function coreTitleSize(title: string, buttons: number): number {
  const row = ISize.screenSize().width - 2 * w(16) - (buttons - 1) * w(11);
  const room = row / Math.max(buttons, 1) - 2 * 8 - (buttons === 2 ? 16 + 28 : 0);
  const size = TITLE_SIZE();
  // A title of full-width characters is a square of the size each: one that fits at the usual size
  // takes it unmeasured (measuring is the first use of the page's text metrics, in the home
  // page's draw after its figures).
  if (FULL_WIDTH.test(title) && [...title].length * size <= room) return size;
  const widthAt = (fontSize: number) => ISize.textPainter({ fontSize, fontWeight: 500 }, title).width;
  return fitFontSize(widthAt, room, [size, size - 1, size - 2, size - 3]);
}

/** The two large buttons of the most frequent work: making a sale and looking up a price. */
export function HomeCoreFuncView({
  dispatcher,
  canSell,
  canFindPrice,
}: {
  dispatcher: HomeDispatcher;
  /** What the rights allow, read by the page's state as it was drawn. */
  canSell: boolean;
  canFindPrice: boolean;
}) {
  const context = usePageContext();
  // The titles' sizes are measured: the Latin font arriving after the first draw measures them again.
  useFontLoads();
  const uid = UserStorage.getUserInfo().uid;
  const buttons = [
    canSell && {
      key: 'sale',
      title: '销售开单',
      icon: 'icon_sale_button',
      colors: ['#00C9DD', '#00A6E0'],
      tap: () => {
        MainFrameServices.analytics.sendBuryPoint('App_home_sales', { useId: uid });
        openFromHome(
          context,
          new SendArguments({
            routerKey: RouteKeys.commonSwitchBill,
            transition: ITransition.present,
            where: FromWhere.homeSale,
            params: billSwitchParams(BillType.sale),
          }),
          dispatcher,
        );
      },
    },
    canFindPrice && {
      key: 'price',
      title: '商品查价',
      icon: 'icon_product_button',
      colors: ['#FFAF38', '#FA7A00'],
      tap: () => {
        MainFrameServices.analytics.sendBuryPoint('App_home_price', { useId: uid });
        openFromHome(
          context,
          new SendArguments({
            routerKey: RouteKeys.quickFindPriceTrans,
            transition: ITransition.push,
            where: FromWhere.homeQuickFindPrice,
            params: new IParams(),
          }),
          dispatcher,
        );
      },
    },
  ].filter((b) => b !== false);
  const both = buttons.length === 2;
  return (
    <div data-testid="home-core-func" style={{ display: 'flex', gap: w(11), margin: `0 ${w(16)}px` }}>
      {buttons.map((b) => (
        <div
          key={b.key}
          role="button"
          data-testid={`core-${b.key}`}
          onClick={b.tap}
          style={{
            flex: 1,
            minWidth: 0,
            paddingInline: 8,
            height: 85,
            borderRadius: 12,
            background: `linear-gradient(to right, ${b.colors[0]}, ${b.colors[1]})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontWeight: 500,
            fontSize: coreTitleSize(iTr(b.title), buttons.length),
            cursor: 'pointer',
          }}
        >
          {/* One line, never wrapped against its icon: a long title takes a smaller size first. */}
          <span
            data-testid="core-title"
            style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {iTr(b.title)}
          </span>
          {both && (
            <AssetIcon
              folder="other"
              name={b.icon}
              size={28}
              style={{ marginInlineStart: 16, opacity: 0.2, flex: 'none' }}
            />
          )}
        </div>
      ))}
    </div>
  );
}
