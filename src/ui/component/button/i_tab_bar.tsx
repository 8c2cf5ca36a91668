/*
 * Wraps the antd-mobile Tabs in the application's styles and keeps the selected index outside the
 * component, in a TabController the caller supplies. A tap moves the controller, which notifies
 * its listeners; the strip listens too and redraws with the new active key. Moving the controller
 * from elsewhere therefore updates the strip by the same path, but without calling onTap.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { w } from '@/common/config_center/i_size';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { insetsCss, type Insets } from '@/ui/component/mark/i_mark';
import { TextSet, WhatFontWeight, textSetCss, type TextStyleSetFields } from '@/ui/component/text/text_set';
import './i_tab_bar.css';

/** The selected tab shared by a tab bar and the page's tab views. */
export class TabController extends ChangeNotifier {
  /**
   * The length is fixed for the controller's life and should match the number of tabs. The
   * starting index must already be in range, as only animateTo checks it.
   */
  constructor(
    readonly length: number,
    private current = 0,
  ) {
    super();
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    // Choosing the current tab again or an index out of range changes nothing and notifies nobody;
    // with a length of 2, only 0 and 1 can pass.
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    // Comes after the assignment so that listeners read the new index.
    this.notifyListeners();
  }
}

export type TabAlignment = 'center' | 'fill' | 'start';

export interface ITabBarProps {
  controller: TabController;
  tabs: readonly ReactNode[];
  indicatorColors?: readonly [string, string];
  indicatorWeight?: number;
  labelPadding?: Insets;
  /**
   * Only the bottom inset is read; it defaults to 13.
   */
  indicatorPadding?: Insets;
  unselectedTextStyleSet?: TextStyleSetFields;
  selectedTextStyleSet?: TextStyleSetFields;
  tabAlignment: TabAlignment;
  onTap?: (index: number) => void;
}

/**
 * The tab strip of pages with several lists: the application's text styles, no divider, and under
 * the selected label a short bar that fades from the module colour to transparent (none for a lone tab).
 */
export function ITabBar({
  controller,
  tabs,
  indicatorColors,
  indicatorWeight = 5,
  labelPadding,
  indicatorPadding,
  unselectedTextStyleSet,
  selectedTextStyleSet,
  tabAlignment,
  onTap,
}: ITabBarProps) {
  useNotifier(controller);
  const [from, to] = indicatorColors ?? [IColors.c_main(), IColors.c_main({ opacity: Opa.p0 })];
  const selected = textSetCss(selectedTextStyleSet ?? TextSet.navigationTitle());
  const unselected = textSetCss(
    unselectedTextStyleSet ??
      TextSet.navigationTitle({
        fontWeight: WhatFontWeight.normal,
        color: IColors.c_text_black({ opacity: Opa.p40 }),
      }),
  );
  const t = indicatorWeight;
  const pad = labelPadding ?? { left: w(10), right: w(10) };
  const bottom = indicatorPadding?.bottom ?? 13;
  // The cast is needed because CSSProperties has no custom properties. With the defaults the bar
  // is 5px high with a 1.25px radius, and its bottom offset is 13 + 1 = 14px.
  const style = {
    '--active-line-height': tabs.length >= 2 ? `${t}px` : '0px',
    '--active-line-color': `linear-gradient(90deg, ${from}, ${to})`,
    '--active-line-border-radius': `${t / 4}px`,
    '--active-title-color': selected.color,
    '--title-font-size': `${String(unselected.fontSize)}px`,
    '--kit-tab-line-bottom': `${bottom + 1}px`,
  } as CSSProperties;
  return (
    <Tabs
      className={`kit-tab-bar kit-tab-bar--${tabAlignment}`}
      activeKey={String(controller.index)}
      activeLineMode="auto"
      stretch={tabAlignment === 'fill'}
      direction={ISet.isArFamily ? 'rtl' : 'ltr'}
      style={style}
      onChange={(key) => {
        // Tab keys are the indexes as strings, so they convert straight back. The controller moves
        // first, so an onTap handler that reads it sees the new tab; onTap runs even if animateTo
        // ignored the index.
        const index = Number(key);
        controller.animateTo(index);
        onTap?.(index);
      }}
    >
      {tabs.map((tab, i) => (
        <Tabs.Tab
          key={String(i)}
          title={
            <span
              style={{
                ...(i === controller.index ? selected : unselected),
                padding: insetsCss(pad),
                display: 'inline-block',
              }}
            >
              {tab}
            </span>
          }
        />
      ))}
    </Tabs>
  );
}
