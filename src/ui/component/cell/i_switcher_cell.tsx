import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import type { Insets } from '@/ui/component/mark/i_mark';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import { edges, edgesCss } from './cell_frame';
import { w, h } from '@/common/config_center/i_size';

export interface ISwitcherCellProps {
  title: string;
  leading?: ReactNode;
  subtitle?: string | null;
  value: boolean;
  /** The row keeps its own copy of the value and shows a toggle at once. */
  ownsValue: boolean;
  /** When not empty: the first shows while on, the last while off. */
  switcherTexts: readonly string[];
  enable: boolean;
  changeCallback: (value: boolean) => void;
  activeColor?: string | null;
  trackColor?: string | null;
  scale?: number | null;
  radius?: number | null;
  margin?: Insets;
  padding?: Insets;
  backgroundColor?: string | null;
}

/**
 * The form row with a switch. Owning its value, it shows a toggle at once and takes the owner's
 * value again on every render by the owner; otherwise it reports the opposite of `value` and waits
 * for the owner to render it with the new one.
 */
export function ISwitcherCell(props: ISwitcherCellProps) {
  const { value, ownsValue } = props;
  const [switchValue, setSwitchValue] = useState(value);
  useLayoutEffect(() => {
    if (ownsValue) setSwitchValue(props.value);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- every render by the owner resets the copy
  }, [props]);
  const shown = ownsValue ? switchValue : value;
  const onChange = () => {
    if (!props.enable) return;
    if (ownsValue) {
      const next = !switchValue;
      setSwitchValue(next);
      props.changeCallback(next);
    } else {
      props.changeCallback(!value);
    }
  };
  const padding = edges(props.padding, { left: w(16), right: w(12), top: h(12), bottom: h(12) });
  const scale = props.scale ?? 1;
  const grey = IColors.c_black({ opacity: Opa.p40 });
  const subtitle = props.subtitle ?? '';
  const texts = props.switcherTexts;
  return (
    <div
      style={{
        margin: props.margin
          ? edgesCss(edges(props.margin, { left: 0, top: 0, right: 0, bottom: 0 }))
          : undefined,
        padding: edgesCss(padding),
        borderRadius: props.radius ?? 0,
        background: props.backgroundColor ?? IColors.c_white(),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {props.leading ?? <div style={textSetCss(TextSet.normal())}>{props.title}</div>}
        {subtitle !== '' && (
          <div
            style={{ marginTop: 2, color: grey, fontSize: ISet.isLayoutUserUi2nd ? 13 : 14, lineHeight: 1.5 }}
          >
            {subtitle}
          </div>
        )}
      </div>
      {texts.length > 0 && (
        <span style={{ color: grey, fontSize: ISet.isLayoutUserUi2nd ? 14 : 15, marginInlineStart: 8 }}>
          {shown ? texts[0] : texts[texts.length - 1]}
        </span>
      )}
      {scale >= 1 && <span style={{ width: 4, flex: 'none' }} />}
      <span
        style={{
          display: 'inline-flex',
          transform: `scale(${scale})`,
          // A smaller switch keeps to the row's end edge (transform origins have no end side).
          transformOrigin: ISet.isArFamily ? 'left center' : 'right center',
        }}
      >
        <Switch
          checked={shown}
          disabled={!props.enable}
          onChange={onChange}
          style={
            {
              '--checked-color': props.activeColor ?? IColors.c_main(),
              '--adm-color-border': props.trackColor ?? IColors.c_line(),
            } as CSSProperties
          }
        />
      </span>
    </div>
  );
}
