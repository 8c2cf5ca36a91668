import { isValidElement, type ReactElement } from 'react';

/** The icon of the lead button when the page gives no lead item of its own. */
export const LeadIconStyle = {
  back: 'LeadIconStyle.back',
  close: 'LeadIconStyle.close',
  none: 'LeadIconStyle.none',
} as const;
export type LeadIconStyle = (typeof LeadIconStyle)[keyof typeof LeadIconStyle];

/** A lead or tail item of a bar: what it shows (a text or a view) and the tag its tap reports. */
export class NavBarItem {
  readonly key = null;
  readonly tag: string;
  readonly item: string | ReactElement;
  readonly textColor: string | null;
  /** The least width of the tap area; never narrower than 44. */
  readonly itemSize: number;
  readonly semanticsSuffixId: string;

  constructor({
    tag,
    item,
    textColor = null,
    itemSize = 24,
    semanticsSuffixId = '',
  }: {
    tag: string;
    item: string | ReactElement;
    textColor?: string | null;
    itemSize?: number;
    semanticsSuffixId?: string;
  }) {
    this.tag = tag;
    this.item = item;
    this.textColor = textColor;
    this.itemSize = itemSize;
    this.semanticsSuffixId = semanticsSuffixId;
  }

  toJson(): Record<string, unknown> {
    return {
      key: null,
      tag: this.tag,
      item: typeof this.item === 'string' ? this.item : '[view]',
      textColor: this.textColor,
      itemSize: this.itemSize,
      semanticsSuffixId: this.semanticsSuffixId,
    };
  }
}

/** An item must be a text or a view; anything else is a programming error of the page. */
export function checkItem(item: unknown): string | ReactElement {
  if (typeof item === 'string' || isValidElement(item)) return item;
  throw new Error('NavBarItem 的 item 必须是文本或视图');
}
