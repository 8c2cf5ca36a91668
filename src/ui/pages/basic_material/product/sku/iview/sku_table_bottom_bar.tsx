import { IColors, Opa } from '@/common/config_center/i_colors';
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
