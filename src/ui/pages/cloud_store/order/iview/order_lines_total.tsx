import { LtrFigure } from '@/ui/component/text/ltr_figure';

/**
 * The row under an order's lines, from `selectedTotalParts`: the words, then the amount in one
 * piece, so that a right-to-left line keeps the symbol in front of the figure.
 */
export function OrderLinesTotal({ parts }: { parts: { words: string; figure: string } }) {
  return (
    <>
      {parts.words}
      <LtrFigure>{parts.figure}</LtrFigure>
    </>
  );
}
