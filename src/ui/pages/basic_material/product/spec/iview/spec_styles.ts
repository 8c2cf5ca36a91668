/*
 * Shared inline styles for the spec choosers, cards and rows. The plain objects read their colours
 * from IColors once, when the module loads, while the arrow functions read them afresh at each
 * call.
 */
import type { CSSProperties } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';

export const pageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: IColors.c_background(),
};
/**
 * Takes the height the bar and foot leave over. Without `minHeight: 0` a flex child does not
 * shrink below its content, so a long list would stretch the page instead of scrolling here.
 */
export const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
export const cardStyle: CSSProperties = {
  margin: '12px 12px 0',
  padding: '0 14px',
  background: IColors.c_white(),
  borderRadius: 8,
};
/**
 * Callers spread this first and then override, so a `minHeight` or `borderBottom` given after it
 * wins.
 */
export const lineRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  minHeight: 48,
  fontSize: 15,
  color: IColors.c_text_black(),
  borderBottom: `0.5px solid ${IColors.c_line()}`,
  cursor: 'pointer',
};
export const greyText = (): CSSProperties => ({ color: IColors.c_text_black({ opacity: Opa.p40 }) });
export const emptyBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: '60px 20px',
  color: IColors.c_text_black({ opacity: Opa.p60 }),
  fontSize: 14,
};
export const pillButton = (): CSSProperties => ({
  padding: '8px 24px',
  borderRadius: 20,
  border: `1px solid ${IColors.c_main_pur()}`,
  color: IColors.c_main_pur(),
  background: IColors.c_white(),
  fontSize: 14,
  cursor: 'pointer',
});
/** The spec pages' bottom button: the whole width, filled in the purchase colour. */
export const fullButton = (): CSSProperties => ({
  width: '100%',
  height: 44,
  border: 'none',
  borderRadius: 22,
  background: IColors.c_main_pur(),
  color: IColors.c_white(),
  fontSize: 16,
});
