/*
 * Draws the price levels as one list that serves two modes, picking and managing, switched by the
 * provider's manage flag. While picking, the row whose id equals the sent chooseId is checked and
 * the bar offers an edit item that calls startManaging. While managing, the checks give way to a
 * "⋯" tail, and a note on the limit of ten appears above the rows. The component keeps no list
 * state of its own: the dispatcher supplies the rows and receives the taps, the add and the retry.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ChoiceRow, PickerFrame, RetryRow } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { IMark } from '@/ui/component/mark/i_mark';
import { AuthCustomer } from '@/ui/pages/user_center/permission/auth_rights';
import { PriceLevelDispatcher } from './price_level_dispatcher';
import { useStartedWithGetter } from '@/common/utils/use_started';

export default function PriceLevelListPage({ args }: PageProps<typeof RouteKeys.priceLevelList>) {
  const ctx = usePageContext();
  // The initialiser runs once per mount, so the dispatcher and what it has loaded survive redraws;
  // args that change later do not reach it.
  const [d] = useState(() => new PriceLevelDispatcher(args));
  useStartedWithGetter(d, ctx);
  const p = d.provider;
  useNotifier(p);
  // The add bar needs both manage mode and the price_level_add right; with either missing, bottom
  // is null. RetryRow is drawn after the rows rather than in their place, so whatever d.shown
  // holds stays visible beside a load error.
  return (
    <PickerFrame
      args={args}
      title={p.manage ? iTr('价格等级') : iTr('选择价格等级')}
      tails={p.manage ? [] : [new NavBarItem({ tag: 'edit', item: iTr('编辑') })]}
      onTail={(tag) => tag === 'edit' && d.startManaging()}
      bottom={
        p.manage && AuthCustomer.price_level_add ? (
          <div
            data-testid="level-add"
            onClick={() => d.add()}
            style={{
              padding: 16,
              paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
              background: '#fff',
              cursor: 'pointer',
              textAlign: 'center',
              color: IColors.c_main(),
              fontSize: 15,
            }}
          >
            {`+ ${iTr('新增价格等级')}`}
          </div>
        ) : null
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {p.manage && (
          <div
            data-testid="level-note"
            style={{ padding: '10px 16px', fontSize: 13, color: IColors.c_text_hint }}
          >
            {iTr('最多支持10个价格等级')}
          </div>
        )}
        {d.shown.map((l) => (
          <ChoiceRow
            key={l.id}
            testId="level-row"
            name={SystemDefTrHelper.iTrPrcLevelName(l.name)}
            mark={l.invalid === 1 ? <IMark markStyle={MarkStyle.stop} margin={{ left: 6 }} /> : undefined}
            checked={!p.manage && l.id === d.send.chooseId}
            tail={p.manage ? <span style={{ color: IColors.c_text_hint, fontSize: 18 }}>⋯</span> : undefined}
            onTap={() => d.onTap(l)}
          />
        ))}
        {p.loadError !== null && <RetryRow message={p.loadError} onRetry={() => d.load()} />}
      </div>
    </PickerFrame>
  );
}
