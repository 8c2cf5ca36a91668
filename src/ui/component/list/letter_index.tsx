import type { CSSProperties, ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import './letter_index.css';

/**
 * The frame of a list grouped under index letters (an antd-mobile `IndexBar` inside): it fills the
 * rest of the page and draws the letters grey, the chosen one in the theme colour.
 */
export function LetterIndexBox({ children }: { children: ReactNode }) {
  return (
    <div
      className="letter-index"
      style={
        {
          flex: 1,
          minHeight: 0,
          '--adm-color-primary': IColors.c_main_default(),
          '--letter-index-main': IColors.c_main_default(),
          '--letter-index-main-10': IColors.c_main_default({ opacity: Opa.p10 }),
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}
