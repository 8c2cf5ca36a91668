/*
 * Lets the user edit one amount per shop and return them all together. The page works on its own
 * copies of the entries passed in: typing changes a copy and forces a redraw, and both bar buttons
 * end in leave(), which alone decides whether the copies travel back. Nothing is sent to the
 * server from here; the page that opened this one receives the result through the router.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { FormRow } from './iview/acct_form_kit';
import { NormalAcctBalanceSend } from './imodel/acct_records';
import { deepCopyItems } from './imodel/normal_acct_edit_dispatcher';

/** The cash account's balance in each of its shops; only "保存" hands the edited copies back. */
export default function NormalAcctBalancePage({ args }: PageProps<typeof RouteKeys.normalAcctBalance>) {
  const ctx = usePageContext();
  // Copied once, on the first render. Editing the passed entries directly would change the
  // opener's amounts even when the user goes back without saving, and copying on each render would
  // throw away what was typed.
  const [entries] = useState(() => deepCopyItems(args.params.shopAccts));
  // The entries are changed in place, which React does not notice, so a counter is raised to make
  // it draw again.
  const [, redraw] = useState(0);
  const symbol = ISet.currency.symbol;
  const leave = (save: boolean) => {
    KeyboardUtil.keyboardHide();
    // Popping without arguments is what tells a cancel from a save: the opener gets no entries to
    // apply.
    if (!save) return IRouter.pop(ctx);
    IRouter.pop(ctx, {
      arguments: PopArguments.of(RouteKeys.normalAcctBalance, new NormalAcctBalanceSend(entries)),
    });
  };
  return (
    <div
      data-testid="acct-balance-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('账户余额'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => leave(false),
        tails: [
          new NavBarItem({ tag: 'save', item: iTr('保存'), itemSize: 44, textColor: IColors.c_main() }),
        ],
        // The bar has a single tail item, so the tapped item's tag need not be looked at.
        tailCallback: () => leave(true),
      })}
      <div
        style={{ flex: 1, overflowY: 'auto', paddingTop: 10 }}
        onClick={(e) => {
          // Only a tap on the blank area itself counts. Taps inside a row bubble up here as well,
          // and would otherwise close the keyboard of the field just tapped.
          if (e.target === e.currentTarget) KeyboardUtil.keyboardHide();
        }}
      >
        <div style={{ background: '#fff' }}>
          {entries.map((e) => (
            <div key={e.shop_id} data-testid="acct-shop-balance">
              <FormRow label={e.shop_name}>
                <INumberTextField
                  text={INumber.formatDoubleNumber(e.cur_amt, 2)}
                  hintText={iTr('请输入余额')}
                  suffix={<span style={{ marginInlineStart: 4 }}>{symbol}</span>}
                  onChanged={(t) => {
                    // The parsed number is stored, not the typed text; the redraw then passes it
                    // back to the field formatted with 2 as the digits argument.
                    e.cur_amt = Check.checkDoubleValue(t);
                    redraw((n) => n + 1);
                  }}
                  onSubmitted={(t) => {
                    e.cur_amt = Check.checkDoubleValue(t);
                    redraw((n) => n + 1);
                  }}
                />
              </FormRow>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
