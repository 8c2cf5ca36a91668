import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ChoiceRow, PickerFrame } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Mark } from '../company/iview/partner_views';
import { PriceLevelDispatcher } from './price_level_dispatcher';

export default function PriceLevelListPage({ args }: PageProps) {
  const ctx = usePageContext();
  const [d] = useState(() => new PriceLevelDispatcher(args));
  useEffect(() => {
    d.start(() => ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const p = d.provider;
  useNotifier(p);
  return (
    <PickerFrame
      args={args}
      title={iTr('价格等级')}
      tails={[new NavBarItem({ tag: 'manage', item: p.manage ? iTr('完成') : iTr('编辑') })]}
      onTail={(tag) => tag === 'manage' && d.toggleManage()}
      bottom={
        p.manage ? (
          <div
            data-testid="level-add"
            onClick={() => d.add()}
            style={{
              padding: 16,
              background: '#fff',
              textAlign: 'center',
              color: IColors.c_main(),
              fontSize: 15,
            }}
          >
            + {iTr('新增价格等级')}
          </div>
        ) : null
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {d.shown.map((l) => (
          <ChoiceRow
            key={l.id}
            testId="level-row"
            name={SystemDefTrHelper.iTrPrcLevelName(l.name)}
            mark={l.invalid === 1 ? <Mark text={iTr('已停用')} color={IColors.c_text_hint} /> : undefined}
            checked={!p.manage && l.id === d.send.chooseId}
            onTap={() => d.onTap(l)}
          />
        ))}
      </div>
    </PickerFrame>
  );
}
