/*
 * Lets the user set one number of copies for a whole batch, by typing or with a stepper.
 * `BatchCount` holds the number and its limits, while the sheet keeps the shown text as separate
 * state and copies the number into it only after a step that succeeded. Saving closes the sheet
 * and then passes the number on; closing it any other way passes nothing.
 */
import { useState } from 'react';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IAddSubInputCell } from '@/ui/component/cell/i_add_sub_input_cell';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

const COPIES = new InputNumberFormatter({ decimalLimit: 0, minValue: 1 });
const MAX = 999_999_999;

/** The copies of the sheet: typed digits (at most nine), the stepper on the number shown, 0 saved as 1. */
export class BatchCount {
  constructor(public value: number) {}

  type(text: string): void {
    // Non-digits go first and the cut comes second: "12a3" gives 123 and "1234567890" gives
    // 123456789. Nine digits can never exceed `MAX`.
    const digits = text.replace(/\D/g, '').slice(0, 9);
    // A cleared field counts as 0 instead of NaN, so the next step up gives 1.
    this.value = digits === '' ? 0 : Number.parseInt(digits, 10);
  }

  /** False (after the toast) when the step would leave 1 to 999,999,999. */
  step(by: number): boolean {
    // From a cleared field, a step down would give -1 and is refused, as is a step up from `MAX`.
    // The value changes only once both checks have passed.
    const next = this.value + by;
    if (next < 1) {
      IToast.showToast(`${iTr('不能小于')}1`);
      return false;
    }
    if (next > MAX) {
      IToast.showToast(`${iTr('不能大于')}${MAX}`);
      return false;
    }
    this.value = next;
    return true;
  }

  get saved(): number {
    return this.value < 1 ? 1 : this.value;
  }
}

function BatchSetSheet({ count, onSave }: { count: BatchCount; onSave: (n: number) => void }) {
  const ctx = usePageContext();
  // Changing `count` does not redraw anything, so the text needs its own state. It also lets the
  // field stay blank while the count is 0.
  const [text, setText] = useState(String(count.value));
  return (
    <SheetFrame
      title={iTr('批量设置')}
      height={200}
      tails={[new NavBarItem({ tag: 'save', item: iTr('保存') })]}
      onTail={() => {
        // Goes through `saved`, so a blank field is handed over as 1.
        const n = count.saved;
        IRouter.pop(ctx);
        onSave(n);
      }}
    >
      <div data-testid="print-batch-set-sheet" style={{ paddingTop: 10 }}>
        <IAddSubInputCell
          title={iTr('打印份数')}
          text={text}
          formatter={COPIES}
          autofocus
          showSeparator={false}
          subCallback={() => {
            if (count.step(-1)) setText(String(count.value));
          }}
          addCallback={() => {
            if (count.step(1)) setText(String(count.value));
          }}
          changeCallback={(t) => {
            count.type(t);
            setText(t);
          }}
        />
      </div>
    </SheetFrame>
  );
}

/** The sheet that sets the copies of every picked bill; `onSave` gets the number on "保存". */
export const PrintBatchSetPrintCountView = {
  show(batchSetNum: number, context: PageContext | null, onSave: (n: number) => void): Promise<void> {
    // Created once per call, outside the builder, so drawing the sheet again keeps the number
    // reached so far.
    const count = new BatchCount(batchSetNum);
    return showSheet(context, () => <BatchSetSheet count={count} onSave={onSave} />);
  },
};
