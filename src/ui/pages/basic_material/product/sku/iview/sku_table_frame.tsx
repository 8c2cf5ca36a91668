import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

const btn = (bg: string) =>
  ({
    flex: 1,
    height: 44,
    border: 'none',
    borderRadius: 22,
    background: bg,
    color: IColors.c_white(),
    fontSize: 16,
  }) as const;

/**
 * The bar of a price-and-stock table (the product's and the AI import's): "设置价格和库存", and
 * "批量" that turns to "取消" while several combinations are chosen. `tag` names the tail for its tap.
 */
export function skuTableAppBar({
  ctx,
  transition,
  selecting,
  tag,
  onToggle,
}: {
  ctx: PageContext;
  transition: ITransition;
  selecting: boolean;
  tag: string;
  onToggle: () => void;
}) {
  return IAppBar.navigationBar({
    titleText: iTr('设置价格和库存'),
    leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
    leadCallback: () => IRouter.pop(ctx, { arguments: PopArguments.empty() }),
    tails: [
      new NavBarItem({
        tag,
        item: selecting ? iTr('取消') : iTr('批量'),
        textColor: IColors.c_main_pur(),
      }),
    ],
    tailCallback: () => {
      KeyboardUtil.keyboardHide();
      onToggle();
    },
  });
}

/**
 * The foot of a price-and-stock table (the product's and the AI import's): "确定", or while several
 * combinations are chosen "全选" and the button that opens the edit sheet on them.
 */
export function SkuTableBottomBar({
  selecting,
  checkedAll,
  batchOrShelfLife,
  onSelectAll,
  onEdit,
  onSure,
}: {
  selecting: boolean;
  checkedAll: boolean;
  /** With batches or shelf life the sheet sets prices only. */
  batchOrShelfLife: boolean;
  onSelectAll: () => void;
  onEdit: () => void;
  onSure: () => void;
}) {
  const main = IColors.c_main_pur();
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, background: IColors.c_white() }}
    >
      {selecting ? (
        <>
          <span
            role="checkbox"
            aria-checked={checkedAll}
            onClick={onSelectAll}
            style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}
          >
            <KitIcon
              name={checkedAll ? KitIconName.checkSelect : KitIconName.checkNormal}
              size={20}
              color={checkedAll ? main : IColors.c_text_black({ opacity: Opa.p30 })}
            />
            {iTr('全选')}
          </span>
          <button type="button" onClick={onEdit} style={btn(main)}>
            {batchOrShelfLife ? iTr('设置价格') : iTr('设置价格和库存')}
          </button>
        </>
      ) : (
        <button type="button" onClick={onSure} style={btn(main)}>
          {iTr('确定')}
        </button>
      )}
    </div>
  );
}
