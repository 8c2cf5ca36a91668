import { useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISize } from '@/common/config_center/i_size';
import { DEFAULT_DAY } from '@/common/utils/time_item';
import { usePageContext } from '@/router/page_context';
import { DatePickerDispatcher } from '@/ui/component/date/imodel/date_picker_dispatcher';
import { DatePickerDropTwoView } from '@/ui/component/date/iview/date_picker_drop_views';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { FundFlowFilterBarDispatcher } from '../imodel/fund_flow_filter_bar';

/** The shop and date items of a fund screen; each change asks the screen to load again. */
export function FundFlowFilterBarWidget({
  bar,
  onChanged,
  background = '#fff',
}: {
  bar: FundFlowFilterBarDispatcher;
  onChanged: () => void;
  /** The bar's own ground; 'transparent' lets a tinted page show through. */
  background?: string;
}) {
  const ctx = usePageContext();
  const box = useRef<HTMLDivElement>(null);
  const [, redraw] = useState(0);
  const again = () => redraw((n) => n + 1);
  const below = () => box.current?.getBoundingClientRect().bottom ?? 0;
  // As the kit's filter bars lay their conditions out: the first at the start margin, the last at
  // the end one, so the bar's items stand in line with the cards under it (on the "分析" tab, whose
  // bar has no ground of its own, items centred in their halves lined up with nothing).
  // A shop's name may be cut; the period never is ("أسبوع 25 يناير - 31 يناير" is wider than half
  // the bar): its item keeps at least the width of its text, on one line, and the shop's takes
  // what is left. Where both fit, each still has its half.
  const item = (key: string, text: string, onTap: () => void, first: boolean, whole: boolean) => (
    <div
      role="button"
      data-testid={`fund-bar-${key}`}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: whole ? 'auto' : 0,
        display: 'flex',
        justifyContent: first ? 'flex-start' : 'flex-end',
        alignItems: 'center',
        gap: 4,
        padding: '10px 0',
      }}
    >
      <span
        data-testid={`fund-bar-${key}-text`}
        style={
          whole
            ? { whiteSpace: 'nowrap' }
            : { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
        }
      >
        {text}
      </span>
      <KitIcon name={KitIconName.arrowDown} size={12} />
    </div>
  );
  const shopName = bar.shop.id === 0 ? iTr('全部门店') : bar.shop.name;
  // Until its first range the bar holds a stand-in day, which is no date to show.
  const placeholder = bar.range.begin === DEFAULT_DAY && bar.range.end === DEFAULT_DAY;
  const date = placeholder
    ? ''
    : `${DatePickerDispatcher.formatShowAnyDate(bar.range.begin, bar.range.end, bar.timeType)}`;
  return (
    <div
      ref={box}
      style={{
        display: 'flex',
        gap: ISize.margin_lr,
        padding: `0 ${ISize.margin_lr}px`,
        background,
        borderBottom: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      {bar.showsShop &&
        item(
          'shop',
          shopName,
          () =>
            ChooseSingleShopDropView.dropShow(
              ctx,
              again,
              (shop) => {
                if (bar.chooseShop(shop)) onChanged();
                again();
              },
              below(),
              bar.shop,
              { onlyUsable: false },
            ),
          true,
          false,
        )}
      {item(
        'date',
        date,
        () =>
          DatePickerDropTwoView.show(
            ctx,
            bar.range,
            again,
            (type, range) => {
              if (bar.chooseRange(type, range)) onChanged();
              again();
            },
            { x: 0, y: below() },
            bar.timeType,
          ),
        !bar.showsShop,
        true,
      )}
    </div>
  );
}
