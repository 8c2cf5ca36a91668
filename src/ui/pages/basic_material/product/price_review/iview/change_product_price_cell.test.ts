import { changeText } from './change_product_price_cell';

// A change the purchase did not make (0, or within 1e-7) read "▼ - 0", a drop of nothing.
describe('the change against the last purchase price', () => {
  it.each([
    { change: 0.5, up: true, down: false, text: '+ 0.5' },
    { change: -1.25, up: false, down: true, text: '- 1.25' },
    { change: 0, up: false, down: false, text: '0' },
    { change: 0.00000005, up: false, down: false, text: '0' },
    { change: -0.00000005, up: false, down: false, text: '0' },
    { change: 0.0000002, up: true, down: false, text: '+ 0.0000002' },
  ])('$change reads $text', ({ change, up, down, text }) => {
    expect(changeText(change)).toEqual({ up, down, text });
  });
});
