import { assetUrl } from '@/ui/component/image/i_image';
import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { emptyBox, pillButton } from '@/ui/pages/basic_material/product/spec/iview/spec_styles';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** A library row whose one swipe action renames it; the AI choosers delete nothing. */
export function AISpecRenameRow({ children, onEdit }: { children: ReactNode; onEdit: () => void }) {
  return (
    <Slidable
      enabled
      groupTag="ai-spec"
      endActionPane={{
        extentRatio: 0.4,
        children: (
          <SlidableAction
            backgroundColor="#21B8C6"
            foregroundColor={IColors.c_white()}
            icon={<KitIcon name={KitIconName.edit} size={18} color={IColors.c_white()} />}
            label={iTr('修改')}
            onPressed={onEdit}
          />
        ),
      }}
    >
      {children}
    </Slidable>
  );
}

/** Nothing listed: the searched text can be created and chosen at once. */
export function AISpecEmptyView({ onCreate }: { onCreate: () => void }) {
  return (
    <div style={emptyBox}>
      <img src={assetUrl('assets/svg/other/icon_none_search_result.svg')} alt="" width={120} />
      <span>{iTr('暂无查询结果点击新增')}</span>
      <span role="button" style={pillButton()} onClick={onCreate}>
        {iTr('新增并选中')}
      </span>
    </div>
  );
}
