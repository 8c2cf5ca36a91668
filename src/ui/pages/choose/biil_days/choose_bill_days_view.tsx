import { useState } from 'react';
import { ISize } from '@/common/config_center/i_size';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PickOnce } from '../common/pick_once';
import { ChoiceRow, SheetFrame, sheetHeight, showSheet } from '../common/picker_views';

/** The default dates of a new sale: the day before, the day itself, the day after. */
export const billDaysOptions = (): Map<number, string> =>
  new Map([
    [-1, iTr('开单前一天')],
    [0, iTr('开单当天')],
    [1, iTr('开单第二天')],
  ]);

function DaysSheet({
  current,
  options,
  onChoose,
}: {
  current: number;
  options: ReadonlyMap<number, string>;
  onChoose: (key: number) => void;
}) {
  const ctx = usePageContext();
  // A state flag would let a second tap of the same frame through; the guard is taken at once.
  const [once] = useState(() => new PickOnce());
  const height = sheetHeight({
    rows: options.size,
    cell: ISize.s_cell_height,
    inset: ISize.bottomSafeAreaHeight(),
    extra: 10,
    screen: window.innerHeight,
    capWithoutExtra: true,
  });
  return (
    <SheetFrame title={iTr('选择销售单默认日期')} height={height}>
      {[...options].map(([key, label]) => (
        <ChoiceRow
          key={key}
          testId="days-row"
          highlight
          name={label}
          checked={key === current}
          onTap={() => {
            if (!once.take()) return;
            IRouter.pop(ctx);
            if (key !== current) onChoose(key);
          }}
        />
      ))}
    </SheetFrame>
  );
}

/** Chooses the default date of a new sale; calls back only with another key than the current one. */
export class ChooseBillDaysView {
  private constructor() {}

  static sheetShow(
    context: PageContext | null | undefined,
    current: number,
    options: ReadonlyMap<number, string>,
    onChoose: (key: number) => void,
  ): Promise<void> {
    return showSheet(context, () => <DaysSheet current={current} options={options} onChoose={onChoose} />);
  }
}
