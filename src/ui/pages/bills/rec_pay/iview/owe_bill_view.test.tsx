import { act, fireEvent, screen } from '@testing-library/react';
import { ValueNotifier, useValueNotifier } from '@/common/utils/change_notifier';
import { describe, expect, it, onTestFinished } from 'vitest';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { Company } from '@/api_center/model/basic_material/company/company';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { OweBillCache, OweBillSum } from '../imodel/owe_bill';
import { OweBillView } from './owe_bill_view';

const sumOf = (settled: number[]) =>
  new OweBillSum({
    owe_bills: settled.map(
      (pay, i) => new OweBillCache({ id: i + 1, code: `XSD${i}`, owe_amt: pay, pay_amt: pay }),
    ),
    sum_amt: settled.reduce((a, b) => a + b, 0),
    pay_amt: settled.reduce((a, b) => a + b, 0),
    has_unclear_bill: true,
  });

/** The chosen-bills row of a receipt whose owed bills settle `settled`. */
function chosenRowText(settled: number[]): string | null {
  const sum = new OweBillSum({
    owe_bills: settled.map((pay, i) => new OweBillCache({ id: i + 1, code: `XSD${i}`, pay_amt: pay })),
    sum_amt: settled.reduce((a, b) => a + b, 0),
    has_unclear_bill: true,
  });
  renderInNavigator(
    <OweBillView
      billType={BillType.receipt}
      company={new Company({ id: 3, name: '乙客户' })}
      shopId={1}
      didChoiceOweSum={sum}
      oweBillCaches={[]}
      operation={Operation.add}
      currencySymbol="¥"
      didChangeOweSum={() => {}}
    />,
  );
  return screen.getByTestId('owe-bill-row').textContent;
}

describe("a receipt's chosen owed bills", () => {
  // A return settles a negative amount: the chosen total is summed exactly and leads with its minus.
  it.each([
    { settled: [10, -50], shown: '已选2张共-¥ 40.00' },
    { settled: [0.1, 0.2], shown: '已选2张共¥ 0.30' },
    { settled: [40], shown: '已选1张共¥ 40.00' },
  ])('settling $settled reads $shown', ({ settled, shown }) => {
    expect(chosenRowText(settled)).toContain(shown);
  });

  // The count of bills chosen takes the form of the language: one bill in the singular.
  it.each([
    { language: 'es_ES', settled: [40], shown: '1 elegida, ' },
    { language: 'es_ES', settled: [10, 20], shown: '2 elegidas, ' },
    { language: 'pt_BR', settled: [40], shown: '1 escolhida, ' },
    { language: 'pt_BR', settled: [10, 20], shown: '2 escolhidas, ' },
    { language: 'en_US', settled: [40], shown: '1 chosen, ' },
  ])('$language: settling $settled reads $shown', ({ language, settled, shown }) => {
    useLanguageFile(language);
    onTestFinished(() => TranslationTables.resetForTests());
    expect(chosenRowText(settled)).toContain(shown);
  });

  // Each press clears the lowest digit of what is to be paid, within one choice of bills; the
  // amount reached on the bills chosen before is no start for a new choice.
  it.each([
    { name: 'the same bills', again: false, presses: [1234.5, 1234, 1230], after: [1200, 34.56] },
    { name: 'bills chosen anew', again: true, presses: [1234.5, 1234, 1230], after: [5234.5, 0.06] },
  ])('quick discount, then a press on $name', ({ again, presses, after }) => {
    const first = sumOf([1000, 234.56]);
    const seen: OweBillSum[] = [];
    // The editor hands the view its current choice, a new record once bills are chosen anew.
    const choice = new ValueNotifier(first);
    function Editor() {
      const sum = useValueNotifier(choice);
      return (
        <OweBillView
          billType={BillType.receipt}
          company={new Company({ id: 3, name: '乙客户', cur_amt: 9000 })}
          shopId={1}
          didChoiceOweSum={sum}
          oweBillCaches={[]}
          operation={Operation.add}
          currencySymbol="¥"
          didChangeOweSum={(s) => void seen.push(s)}
        />
      );
    }
    renderInNavigator(<Editor />);
    for (const pay of presses) {
      fireEvent.click(screen.getByTestId('quick-discount'));
      expect(first.pay_amt).toBe(pay);
    }
    const next = again ? sumOf([5000, 234.56]) : first;
    act(() => {
      choice.value = next;
    });
    fireEvent.click(screen.getByTestId('quick-discount'));
    expect([next.pay_amt, next.preferential_amt]).toEqual(after);
    expect(seen.at(-1)).toBe(next);
  });
});
