import type { ReactNode } from 'react';
import { ISet } from '@/common/config_center/i_set';

/**
 * A figure with its sign and unit ("-12瓶", "-3.50", "¥ 45.50") kept in one piece, read left to
 * right, inside a right-to-left line: without it Arabic text moves the minus sign behind the figure
 * ("12瓶-") and a line may break between the symbol and its amount. With `wraps` it is still read
 * left to right but may break within a narrow column (a long quantity before its unit).
 */
export function LtrFigure({ children, wraps = false }: { children: ReactNode; wraps?: boolean }) {
  return (
    <bdi dir="ltr" style={wraps ? undefined : { whiteSpace: 'nowrap' }}>
      {children}
    </bdi>
  );
}

/**
 * Data set inside a translated text ("%s: %s أنواع"), kept apart in a right-to-left language: a name
 * written left to right ("规格", "总仓") would otherwise pull the figures and marks beside it into its
 * own direction and out of their places. Other languages get the text as it is.
 */
export function isolatedInRtl(text: string): string {
  return ISet.isArFamily ? `\u2068${text}\u2069` : text;
}

/**
 * A figure with its sign ("-5") inside a text that can carry no element (a chooser's entry), read
 * left to right in a right-to-left language as `LtrFigure` reads it: without it the minus sign
 * moves behind the figure ("5-"). Other languages get the text as it is.
 */
export function ltrFigureText(text: string): string {
  return ISet.isArFamily ? `\u2066${text}\u2069` : text;
}

/**
 * The alignment that sets a phone field's digits at the end of its row, where `textAlign: 'end'`
 * sets the fields above and below it: the browser writes a phone field left to right in every
 * language (so that "138 0013 8000" keeps its groups in order), and on a right-to-left page that
 * field's own end is the row's start.
 */
export function phoneFieldEnd(): 'left' | 'end' {
  return ISet.isArFamily ? 'left' : 'end';
}
