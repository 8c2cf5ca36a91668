import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { Check } from '@/ui/third_part/check';
import { Amount } from '@/common/utils/amount';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PurConfirmDispatcher } from './pur_confirm_dispatcher';

/** Design height of a matched line and of a new product's line, scaled to the screen. */
const rowHeight = (line: PurItem): number => (window.innerHeight / 844) * (line.product_id === 0 ? 250 : 150);

interface LineCellProps {
  line: PurItem;
  index: number;
  failure: string | undefined;
  onQty: (qty: number) => void;
  onDelete: () => void;
}

function LineCell({ line, index, failure, onQty, onDelete }: LineCellProps) {
  const isNew = line.product_id === 0;
  const stopped = line.product_status === 'STOP' || line.sku_status !== 0;
  const digits = FuncSettingCenter.priceDigit;
  const qty = INumber.formatDoubleInvalidDigits(Math.abs(line.qty), FuncSettingCenter.qtyDigit);
  const sign = line.qty < -1e-7 ? '-' : '';
  return (
    <div
      data-testid={`pur-confirm-line-${index}`}
      style={{ background: '#fff', margin: '8px 10px 0', borderRadius: 8, padding: '12px 12px 10px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ color: IColors.c_black({}), opacity: 0.5, fontSize: 12 }}>{index + 1}</span>
        {isNew && (
          <span
            data-testid="pur-confirm-new"
            style={{
              fontSize: 11,
              color: '#fff',
              background: IColors.c_main_pur(),
              borderRadius: 4,
              padding: '1px 4px',
            }}
          >
            {iTr('新商品')}
          </span>
        )}
        <span style={{ fontSize: 15, fontWeight: 500, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {stopped && <span style={{ color: '#e5483f' }}>{iTr('【已停用】')}</span>}
          {line.product_name}
        </span>
      </div>
      {(line.product_spec !== '' || line.spec_detail_names !== '') && (
        <div style={{ fontSize: 13, opacity: 0.6, marginTop: 4 }}>
          {line.product_spec !== '' ? line.product_spec : line.spec_detail_names}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8, fontSize: 14 }}>
        <span>
          {ISet.currency.symbol}
          {INumber.formatDoubleNumber(line.prc, digits)} × {sign}
          {qty}
          {line.unit_name}
        </span>
        <span style={{ fontWeight: 500 }}>
          {sign}
          {ISet.currency.symbol}
          {INumber.formatDoubleNumber(Math.abs(line.amt), 2)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 }}>
        <button
          type="button"
          data-testid="pur-confirm-delete"
          onClick={onDelete}
          style={{
            border: 'none',
            background: 'transparent',
            color: '#e5483f',
            fontSize: 13,
            cursor: 'pointer',
            padding: 0,
          }}
        >
          {iTr('删除')}
        </button>
        <div style={{ width: 130 }}>
          <IAddSubTextField
            addSubState={AddSubState.addSubChange}
            formatter={
              new InputNumberFormatter({
                integerLimit: 8,
                decimalLimit: FuncSettingCenter.qtyDigit,
                minValue: 0,
              })
            }
            mainColor={IColors.c_main_pur()}
            text={qty}
            onChanged={(t) => onQty(Check.checkDoubleValue(t))}
            onAdd={(step) => onQty(Amount.add(Math.abs(line.qty), step))}
            onSub={(step) => onQty(Math.max(0, Amount.sub(Math.abs(line.qty), step)))}
          />
        </div>
      </div>
      {failure !== undefined && (
        <div data-testid="pur-confirm-failed" style={{ color: '#e5483f', fontSize: 12, marginTop: 6 }}>
          {failure}
        </div>
      )}
    </div>
  );
}

/** "确认商品": a supplier's shared bill checked line by line before it becomes a purchase. */
export default function PurConfirmPage({ args }: PageProps<typeof RouteKeys.purConfirm>) {
  const ctx = usePageContext();
  const [d] = useState(() => new PurConfirmDispatcher(args));
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  useNotifier(d.provider);
  const p = d.provider;
  const lines = d.lines.lines;
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (lines[i] !== undefined ? rowHeight(lines[i]) * 0.6 : 110),
    overscan: 6,
  });
  useEffect(() => {
    d.scrollTo = (target) => {
      const el = scrollRef.current;
      if (el === null) return;
      const top = lines.slice(0, target).reduce((sum, l) => sum + rowHeight(l), 0);
      const limit = window.innerHeight - (window.innerHeight / 844) * 100;
      if (el.scrollHeight - el.clientHeight > limit) el.scrollTo({ top });
    };
  }, [d, lines]);
  const [amt, qty, kind] = p.sums;
  return (
    <div
      data-testid="pur-confirm-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('确认商品'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => d.back(),
        tails: [new NavBarItem({ tag: 'setting', item: iTr('设置') })],
        tailCallback: () => d.openSettings(),
      })}
      {p.loaded && (
        <>
          <div
            ref={scrollRef}
            data-testid="pur-confirm-lines"
            style={{ flex: 1, overflowY: 'auto', contain: 'strict' }}
          >
            <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
              {virtualizer.getVirtualItems().map((v) => {
                const line = lines[v.index];
                if (line === undefined) return null;
                return (
                  <div
                    key={v.key}
                    data-index={v.index}
                    ref={virtualizer.measureElement}
                    style={{
                      position: 'absolute',
                      top: 0,
                      left: 0,
                      width: '100%',
                      transform: `translateY(${v.start}px)`,
                    }}
                  >
                    <LineCell
                      line={line}
                      index={v.index}
                      failure={d.lines.failed.get(v.index)}
                      onQty={(q) => d.setQty(v.index, q)}
                      onDelete={() => d.removeLine(v.index)}
                    />
                  </div>
                );
              })}
            </div>
          </div>
          <IBottomButtonBar
            buttons={[new ButtonSet({ text: iTr('确认'), tag: 'sure' })]}
            onTap={(btn) => btn.tag === 'sure' && IDebounce.debounce(() => d.confirm(), { mark: 'sure' })}
            where={BottomBarWhere.addEditSpecAlertView}
            billType={BillType.pur}
            bottomConfig={
              new BottomConfig({
                amt,
                qty,
                kind,
                amtPlace: 2,
                qtyPlace: FuncSettingCenter.qtyDigit,
                flag: '',
                canSeePrice: true,
                currency: ISet.currency.symbol,
                tag: '',
              })
            }
          />
        </>
      )}
    </div>
  );
}
