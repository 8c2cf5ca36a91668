/*
 * Draws the single and the multi operator picker over one shared list. Each page creates its
 * dispatcher once, has it started through useStartedWithGetter, and redraws when the dispatcher's
 * provider notifies. A tap on a row of the single picker goes to choose, which ends the page; in
 * the multi picker it goes to toggle, and the answer waits for the tail button's sure. Rows, ticks
 * and load status live in the provider, not in React state.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState, type ReactNode } from 'react';
import type { Operator } from '@/api_center/model/corporation/operator';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IMark } from '@/ui/component/mark/i_mark';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { ChoiceRow, PickerFrame, sureTail } from '../common/picker_views';
import {
  ChooseMoreOperatorDispatcher,
  ChooseSingleOperatorDispatcher,
  type OperatorListProvider,
} from './imodel/choose_operator_dispatcher';
import { useStartedWithGetter } from '@/common/utils/use_started';

const SALESMAN = 2;

/** The operators, drawn only where they are on screen; no paging and no pull. */
function OperatorList({
  provider,
  row,
  retry,
}: {
  provider: OperatorListProvider;
  row: (o: Operator) => ReactNode;
  /** Reads the operators again after a failed read (the failure's "重新加载"). */
  retry: () => void;
}) {
  // minHeight 0 lets this flex child shrink below the height of its content, so the list scrolls
  // inside it instead of stretching the page.
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <ICommonRefresher
        listViewType={ListViewType.builder}
        controller={provider.controller}
        onRefresh={retry}
        enablePullDown={false}
        enablePullUp={false}
        pageNum={1}
        itemCount={provider.rows.length}
        itemBuilder={(i) => row(provider.rows[i])}
      />
    </div>
  );
}

/** Chooses one operator; a salesman carries the "业务员" mark. */
export function ChooseSingleOperatorPage({ args }: PageProps<typeof RouteKeys.chooseSingleOperator>) {
  const ctx = usePageContext();
  // The initializer runs on the first render alone. A dispatcher built on each render would lose
  // the rows it had read; in turn, args changed later don't reach this one.
  const [d] = useState(() => new ChooseSingleOperatorDispatcher(args));
  useStartedWithGetter(d, ctx);
  const p = d.provider;
  // Without this subscription the rows would arrive in the provider and the page would not redraw.
  useNotifier(p);
  return (
    <PickerFrame args={args} title={iTr('关联业务员')}>
      <OperatorList
        provider={p}
        retry={() => d.retry()}
        row={(o) => (
          <ChoiceRow
            key={o.operator_id}
            testId="operator-row"
            name={SystemDefTrHelper.iTrOperatorName(o.operator_name)}
            mark={o.type === SALESMAN ? <IMark markStyle={MarkStyle.current} text={iTr('业务员')} /> : null}
            checked={o.operator_id === d.send.operatorId}
            onTap={() => d.choose(o)}
          />
        )}
      />
    </PickerFrame>
  );
}

/** Chooses several users, or all of them. */
export function ChooseMoreOperatorPage({ args }: PageProps<typeof RouteKeys.chooseMoreOperator>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ChooseMoreOperatorDispatcher(args));
  useStartedWithGetter(d, ctx);
  const p = d.provider;
  // The ticks are read from p.chosen while drawing, so a toggle shows on screen through this
  // notification.
  useNotifier(p);
  return (
    <PickerFrame args={args} title={iTr('关联业务员')} tails={[sureTail()]} onTail={() => d.sure()}>
      <OperatorList
        provider={p}
        retry={() => d.retry()}
        row={(o) => (
          <ChoiceRow
            key={o.operator_id}
            testId="operator-row"
            box
            name={SystemDefTrHelper.iTrOperatorName(o.operator_name)}
            checked={p.chosen.has(o.operator_id)}
            onTap={() => d.toggle(o)}
          />
        )}
      />
    </PickerFrame>
  );
}
