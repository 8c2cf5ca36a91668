import { iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** One line of the preview's summary: its text in the language and the figure it shows. */
export interface SummaryLine {
  text: string;
  count: number;
}

/**
 * What the preview's summary counts: labels of products give the products chosen and the labels
 * printed, a batch of bills the bills chosen and the sheets printed, a single bill the times it
 * was printed already.
 */
export function previewSummaryOf(f: {
  /** The products whose labels print; null for bills. */
  products: number | null;
  /** Opened by the batch print of sales. */
  batch: boolean;
  /** The bills chosen for the batch. */
  bills: number;
  printCount: number;
  printTimes: number;
}): SummaryLine[] {
  if (f.products !== null)
    return [
      { text: iTrCount('%s个商品', f.products), count: f.products },
      { text: iTrCount('共%s张标签', f.printCount), count: f.printCount },
    ];
  if (f.batch)
    return [
      { text: iTrCount('%s份单据', f.bills), count: f.bills },
      // The copies printed, under a key of their own: the bulk delivery's "共%s张单据" counts bills.
      { text: iTrCount('共%s张单据_打印', f.printCount), count: f.printCount },
    ];
  return [{ text: iTrCount('已打印%s次', f.printTimes), count: f.printTimes }];
}
