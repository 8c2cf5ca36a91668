/*
 * Shows the existing batches of a product as cards with stock, dates and a quantity stepper, and
 * the running total in a bar below. The dispatcher, made once from the route arguments, owns the
 * rows and the sum. A card reports each edit upwards with the kind of touch and a value, the page
 * adds the row index and calls the dispatcher, and the provider's notice redraws cards and bar.
 * Confirming hands the page context to the dispatcher, which finishes the choice.
 */
import { RouteKeys } from '@/router/route_keys';
import { RowsOnScreen } from '@/ui/component/list/i_common_refresher';
import { useState } from 'react';
import type { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrCount, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { BatchPageFrame, card, greyText, rowStyle } from './iview/batch_page_frame';
import {
  ChooseBatchesItemsDispatcher,
  remainingDays,
  type BatchQtyTouch,
} from './imodel/choose_batches_items_dispatcher';
import { useStarted } from '@/common/utils/use_started';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

const EXPIRED_RED = '#F53F3F';

function RemainingLife({ expiry }: { expiry: string }) {
  // Positive means days left, zero or negative means expired. On 2025-06-10 an expiry of
  // 2025-06-11 gives 1 and shows as remaining; 2025-06-01 gives -9 and shows a red 9; the expiry
  // day itself gives 0 and already takes the expired branch.
  const days = remainingDays(expiry, IDateTime.commonFormatDateTime());
  if (days > 0) return <span>{`${iTrLabel('剩余')}${days}${iTrCount('天', days)}`}</span>;
  return (
    <span>
      {`${iTrLabel('过期')}`}
      <span style={{ color: EXPIRED_RED }}>{Math.abs(days)}</span>
      {iTrCount('天', Math.abs(days))}
    </span>
  );
}

function ChooseBatchItemsCell({
  row,
  d,
  onQty,
}: {
  row: BatchItem;
  d: ChooseBatchesItemsDispatcher;
  /**
   * The meaning of value depends on touch: for 'change' it is the whole new quantity, for 'add'
   * and 'minus' it is the step. From 0.1, 'add' with 0.2 leads to 0.3, while 'change' with 0.2
   * leads to 0.2.
   */
  onQty: (touch: BatchQtyTouch, value: number) => void;
}) {
  const s = d.send;
  // Decimals for the entered quantity come from the caller's line, whereas the stock figure and
  // the total follow the global qtyDigit setting, so the two can differ in length.
  const digits = s.originQtyFloatNum;
  const formatter = new InputNumberFormatter({ integerLimit: 8, decimalLimit: digits, minValue: 0 });
  // The remaining life needs a production date, as the expiry is worked out from it; an undated
  // row shows only its stock. Stock is rounded down so that the card does not promise more than
  // there is: with two digits, 1.999 shows as 1.99.
  return (
    <div data-testid="batch-cell" style={{ ...card, marginBottom: 10 }}>
      {s.useBatch ? (
        <div style={{ ...rowStyle, whiteSpace: 'normal', wordBreak: 'break-all' }}>
          <span>{`${iTrLabel('批次')}${row.batch_name !== '' ? row.batch_name : iTr('未设批次')}`}</span>
        </div>
      ) : null}
      {s.useShelfLife ? (
        <div style={rowStyle}>
          <span>
            {iTrLabel('生产日期')}
            {row.production_date !== '' ? <LtrFigure>{row.production_date}</LtrFigure> : iTr('未设日期')}
          </span>
        </div>
      ) : null}
      <div style={{ ...rowStyle, justifyContent: 'flex-start', ...greyText() }}>
        {s.useShelfLife && row.production_date !== '' ? (
          <>
            <RemainingLife expiry={row.expired_date} />
            <span>|</span>
          </>
        ) : null}
        <span>
          {iTrLabel('库存')}
          <LtrFigure>
            {INumber.formatShownQty(row.cur_stock, FuncSettingCenter.qtyDigit, {
              mode: RoundingMode.roundDown,
            })}
          </LtrFigure>
        </span>
      </div>
      <div style={{ ...rowStyle, borderBottom: 'none' }}>
        <span>{iTr('数量')}</span>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 150 }}>
            <IAddSubTextField
              addSubState={AddSubState.addSubChange}
              formatter={formatter}
              mainColor={d.isSaleColour ? IColors.c_main_default() : IColors.c_main_pur()}
              text={INumber.formatDoubleInvalidDigits(row.qty, digits)}
              onChanged={(t) => onQty('change', Check.checkDoubleValue(t))}
              onAdd={(step) => onQty('add', step)}
              onSub={(step) => onQty('minus', step)}
            />
          </div>
          <span style={{ minWidth: 24 }}>{d.provider.unitName}</span>
        </div>
      </div>
    </div>
  );
}

function Bar({ d, onConfirm }: { d: ChooseBatchesItemsDispatcher; onConfirm: () => void }) {
  // The bar subscribes for itself, so its total follows each quantity edit without being passed in
  // as a prop.
  useNotifier(d.provider);
  const total = INumber.formatShownQty(d.provider.sumQty, FuncSettingCenter.qtyDigit);
  return (
    <IBottomButtonBar
      buttons={[new ButtonSet({ text: iTr('确定'), tag: 'sure' })]}
      onTap={onConfirm}
      where={BottomBarWhere.none}
      bottomConfig={
        new BottomConfig({
          fullCustomChild: (
            <span
              data-testid="batch-total"
              style={{ paddingInlineStart: 16, fontSize: 15 }}
            >{`${iTr('数量')} ${total}`}</span>
          ),
        })
      }
    />
  );
}

/**
 * setBatchItemQty takes a callback first; this page has nothing to do there because it redraws
 * through useNotifier.
 */
const noop = (): void => {};

/** "/choose_batch_items": spreads a line's quantity over the existing batches of its warehouse. */
export default function ChooseBatchesItemsPage({ args }: PageProps<typeof RouteKeys.chooseBatchItems>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ChooseBatchesItemsDispatcher(args));
  useStarted(d);
  const p = d.provider;
  useNotifier(p);
  let body;
  // Nothing is drawn before the load has an outcome, otherwise the "no batches" view would flash
  // up while rows are still on their way.
  if (p.loaded === 'none') body = null;
  else if (p.rows.length === 0) body = <IEmptyView text={iTr('暂无批次')} padding="30vh 0 0" />;
  else
    body = (
      // A product kept long in many batches lists them all: only the rows on screen are drawn.
      <div onTouchMove={() => KeyboardUtil.keyboardHide()} style={{ height: '100%' }}>
        <RowsOnScreen
          itemCount={p.rows.length}
          estimatedExtent={160}
          itemBuilder={(index) => {
            // The index stays below itemCount, which is p.rows.length, so the row exists. The same
            // index tells the dispatcher which row to change, so the order of p.rows must not
            // shift while cards are on screen. It is also part of the key, because name and date
            // alone may repeat.
            const row = p.rows[index]!;
            return (
              // The card's space below it is held inside, where the list measures the row.
              <div
                key={`${row.batch_name}|${row.production_date}|${index}`}
                style={{ paddingTop: index === 0 ? 10 : 0, display: 'flow-root' }}
              >
                <ChooseBatchItemsCell
                  row={row}
                  d={d}
                  onQty={(touch, value) => d.setBatchItemQty(noop, index, touch, value)}
                />
              </div>
            );
          }}
        />
      </div>
    );
  return (
    <BatchPageFrame
      ctx={ctx}
      args={args}
      title={iTr('选择批次')}
      bar={<Bar d={d} onConfirm={() => d.confirm(ctx)} />}
    >
      {body}
    </BatchPageFrame>
  );
}
