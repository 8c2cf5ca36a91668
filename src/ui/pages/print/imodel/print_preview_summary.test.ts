import { previewSummaryOf } from './print_preview_summary';

describe("the print preview's summary", () => {
  // The texts keep their "%s" for the figure drawn in the main colour.
  const counts = { bills: 3, printCount: 6, printTimes: 2 };
  it.each([
    {
      name: 'labels count the products chosen and the labels printed',
      f: { ...counts, products: 4, batch: false },
      lines: [
        ['%s个商品', 4],
        ['共%s张标签', 6],
      ],
    },
    {
      // Labels opened from the batch print are still labels.
      name: 'labels win over the batch of bills',
      f: { ...counts, products: 4, batch: true },
      lines: [
        ['%s个商品', 4],
        ['共%s张标签', 6],
      ],
    },
    {
      name: 'a batch of bills counts the bills chosen and the sheets printed',
      f: { ...counts, products: null, batch: true },
      lines: [
        ['%s份单据', 3],
        ['共%s张单据_打印', 6],
      ],
    },
    {
      name: 'a single bill tells the times it was printed, not the copies',
      f: { ...counts, products: null, batch: false },
      lines: [['已打印%s次', 2]],
    },
  ])('$name', ({ f, lines }) => {
    expect(previewSummaryOf(f).map((l) => [l.text, l.count])).toEqual(lines);
  });
});
