import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';

/**
 * A translated text with its figure drawn in the main colour where the text's "%s" stands, so the
 * figure keeps the place each language gives it ("共3张单据", "3 bills in all"); `strong` draws it
 * bold as well.
 */
export function withNumber(text: string, n: number | string, { strong = false } = {}): ReactNode[] {
  const style = { color: IColors.c_main() };
  return text.split('%s').flatMap((part, i) =>
    i === 0
      ? [part]
      : [
          strong ? (
            <b key={i} style={style}>
              {n}
            </b>
          ) : (
            <span key={i} style={style}>
              {n}
            </span>
          ),
          part,
        ],
  );
}
