/*
 * Checks one confirmation cell as the user meets it: layout of the price texts, pictures, swipe to
 * delete, the batch prompt and the figures in several languages. Apart from the pure layout check,
 * the tests build a real dispatcher around a small bill, draw its first line and read the result
 * from the page by test id. Storage is set up anew before each test and spies are undone after it,
 * so a mocked locale does not reach the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { PurConfirmPageSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { FromWhere } from '@/common/config_center/shared_enums';
import { INumberLocale } from '@/common/utils/i_number';
import { Storage } from '@/storage/base/storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { PurConfirmDispatcher } from './pur_confirm_dispatcher';
import { priceOnOneRow, PurConfirmProductCell } from './pur_confirm_product_cell';

// jsdom has no pointer events; mouse events carry the same coordinates.
if (typeof window.PointerEvent === 'undefined') {
  // A mouse event has no pointerId, so the class adds it, with 1 when the caller gives none.
  class PointerEventStandIn extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
    }
  }
  // Set while the module loads, before a test fires its first pointer event. The double cast is
  // needed because the class lacks the other pointer fields.
  window.PointerEvent = PointerEventStandIn as unknown as typeof PointerEvent;
}

beforeEach(() => Storage.initForTests());
afterEach(() => vi.restoreAllMocks());

describe('price × quantity and the amount', () => {
  // One unit per character, so the widths are plain to read.
  const measure = (t: string) => t.length;
  // The room is 390 - 170 = 220, and one character counts as 1. A text of 220 still fits because
  // the comparison includes equality, and 221 does not; with long texts even a single character is
  // refused.
  it.each([
    ['fits the width less the reserve', 'x'.repeat(100), { longTexts: false }, true],
    ['exactly the room left', 'x'.repeat(220), { longTexts: false }, true],
    ['one character more breaks into two rows', 'x'.repeat(221), { longTexts: false }, false],
    ['the layout for long texts always takes two rows', 'x', { longTexts: true }, false],
  ])('%s', (_name, text, o, expected) => {
    expect(priceOnOneRow(text, { screenWidth: 390, reserved: 170, ...o }, measure)).toBe(expected);
  });
});

/**
 * Draws the first of the given items and returns its dispatcher. A test may still spy on the
 * dispatcher after this, because the cell looks up its methods at the moment of the tap.
 */
function cellOf(items: Record<string, unknown>[]) {
  const d = new PurConfirmDispatcher({
    where: FromWhere.homePur,
    params: new PurConfirmPageSendPop(Pur.fromJson({ base: {}, items }), new Company()),
  } as never);
  renderInNavigator(<PurConfirmProductCell d={d} index={0} failure={undefined} />);
  return d;
}

/**
 * A matched line, since its product_id is not 0, with figures that agree: 2 × 48 = 96. Tests
 * override single fields, and those that change the quantity pass a fitting amount as well.
 */
const line = {
  product_id: 5,
  product_sku_id: 50,
  product_name: '可乐',
  unit_name: '箱',
  qty: 2,
  prc: 48,
  amt: 96,
};

describe('a confirmation line', () => {
  it('opens the picture viewer on its https pictures, and shows none of another scheme', () => {
    // The http picture is filtered out before the first one is picked, so the second field
    // supplies the thumbnail and opens the viewer at position 0.
    cellOf([{ ...line, picture1: 'http://x.test/a.png', picture2: 'https://x.test/b.png' }]);
    const thumb = screen.getByTestId('pur-confirm-picture');
    expect(thumb.getAttribute('src')).toBe('https://x.test/b.png');
    act(() => fireEvent.click(thumb));
    expect(screen.getByTestId('photo-viewer')).toBeInTheDocument();
  });

  it('has no thumbnail to open without a picture', () => {
    cellOf([{ ...line, picture1: 'http://x.test/a.png' }]);
    expect(screen.queryByTestId('pur-confirm-picture')).toBeNull();
  });

  it('is swiped open to its delete action, which asks before removing', () => {
    // Fake timers let the test step over the row's opening without waiting; they are put back at
    // the end because restoring mocks does not restore timers.
    vi.useFakeTimers();
    const d = cellOf([line]);
    const ask = vi.spyOn(d, 'askRemoveLine').mockImplementation(() => undefined);
    const row = screen.getByTestId('slidable');
    act(() => {
      // A drag of 100 pixels to the left, from 300 to 200, at an unchanged height.
      fireEvent.pointerDown(row, { clientX: 300, clientY: 10, pointerId: 1 });
      fireEvent.pointerMove(row, { clientX: 290, clientY: 10, pointerId: 1 });
      fireEvent.pointerMove(row, { clientX: 200, clientY: 10, pointerId: 1 });
      fireEvent.pointerUp(row, { clientX: 200, clientY: 10, pointerId: 1 });
    });
    act(() => vi.advanceTimersByTime(300));
    expect(row).toHaveAttribute('data-open', 'true');
    act(() => fireEvent.click(screen.getByTestId('pur-confirm-delete')));
    expect(ask).toHaveBeenCalledWith(0);
    vi.useRealTimers();
  });

  // The purchase takes a batched line's quantities from its batches, so batches entered for
  // another quantity than the line's are still to be filled in.
  it.each([
    ['no batches yet', 2, [], true],
    ['batches for the whole quantity', 2, [2], false],
    ['batches for a quantity changed since', 3, [2], true],
  ])('asks for its batches with %s', (_n, qty, batchQtys, asks) => {
    // The amount follows the quantity at a price of 48. In the last case the batches add up to 2
    // while the line now has 3, so the prompt must return although batches exist.
    cellOf([
      {
        ...line,
        qty,
        amt: qty * 48,
        use_batch: true,
        batches_items: batchQtys.map((q) => ({ qty: q, batch_name: 'B1' })),
      },
    ]);
    const row = screen.getByTestId('pur-confirm-batches');
    expect(row.textContent?.includes('请填写')).toBe(asks);
  });
});

// A scanned line read "¥48,00 × 2.5箱" in Spanish and Portuguese, its quantity with a point.
describe("a confirmation line's quantity beside its price", () => {
  // Spanish and Portuguese take a decimal comma; the other three expect a point, Arabic with Latin
  // digits too.
  it.each([
    ['es-ES', '× 2,5箱'],
    ['pt-BR', '× 2,5箱'],
    ['en-US', '× 2.5箱'],
    ['ar-SA', '× 2.5箱'],
    ['zh-CN', '× 2.5箱'],
  ])('in %s reads %s', (tag, qty) => {
    // The locale is mocked before the cell is drawn, because the texts are formatted during
    // drawing.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    cellOf([{ ...line, qty: 2.5, amt: 120 }]);
    const row = screen.getByTestId('pur-confirm-price-row');
    expect(row.textContent).toContain(qty);
  });
});

describe("a returned confirmation line's figures", () => {
  it.each([
    ['a return', -2, 48, -96, '¥48.00 × -2箱', '-¥ 96.00'],
    ['a gift taken back, of no amount', -2, 0, 0, '¥0.00 × -2箱', '¥ 0.00'],
    ['a line bought', 2, 48, 96, '¥48.00 × 2箱', '¥ 96.00'],
  ])('%s reads its price, quantity and amount', (_n, qty, prc, amt, price, amount) => {
    // The minus comes from the quantity: -2 is drawn as "-" before 2, and the amount takes the
    // same sign unless it rounds to zero. The price itself stays unsigned.
    cellOf([{ ...line, qty, prc, amt }]);
    const row = screen.getByTestId('pur-confirm-price-row');
    expect(row.textContent).toContain(price);
    // The three spaces before the amount make a stray minus fail the check, as in "-¥ 0.00", where
    // the sign would stand between the spaces and the symbol.
    expect(row.textContent?.endsWith(`   ${amount}`)).toBe(true);
  });
});
