/*
 * Draws the form for one customer or supplier and passes the work on to a single dispatcher. The
 * dispatcher is built once from the route arguments and handed to each card, so the sections share
 * one object instead of keeping separate copies of the form. The page redraws when the
 * dispatcher's provider notifies. Taps on the bar go back to the dispatcher as save or leave, and
 * a failed first load replaces the cards with a retry view.
 */
import { RouteKeys } from '@/router/route_keys';
import { useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyEditDispatcher } from './imodel/company_edit_dispatcher';
import { SectionTitle } from './iview/partner_views';
import {
  BasicCard,
  BelongCard,
  ContactCard,
  DeliverySection,
  ExtraSection,
  FiguresCard,
  RemarkCard,
} from './iview/company_edit_cards';
import { useStartedWithGetter } from '@/common/utils/use_started';

/** The customer or supplier editor: basic data, contact, points and debt, staff, remark, delivery, extras. */
export default function CompanyEditPage({ args }: PageProps<typeof RouteKeys.companyEdit>) {
  const ctx = usePageContext();
  // The initializer form runs once per mount, so a redraw keeps the same dispatcher and the edits
  // in it. New args on a mounted page do not build another one.
  const [d] = useState(() => new CompanyEditDispatcher(args));
  useStartedWithGetter(d, ctx);
  useNotifier(d.provider);
  useLeaveGuard(d);
  const form = useRef<HTMLDivElement>(null);
  // Staff ownership applies to customers only, and only while its setting is open; a supplier
  // never gets the card.
  const belong = d.kind === CompanyType.customer && FuncSettingCenter.isOpenBelong;
  const toggleExtra = () => {
    d.toggleExtra();
    // Let the opened rows lay out, then bring the end of the form into view.
    window.setTimeout(() => {
      // The ref is read when the timer fires, not when the tap happens: by then the page may be
      // gone or the form replaced, and the optional calls turn that into no scroll instead of an
      // error.
      const el = form.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    }, 250);
  };
  return (
    <div
      data-testid="company-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: d.title,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Closing goes through the dispatcher, the same object the leave guard was given, and does
        // not pop the route here.
        leadCallback: () => void d.leave(),
        tails: [
          new NavBarItem({
            tag: 'save',
            item: <span data-testid="company-save">{iTr('保存')}</span>,
            textColor: IColors.c_main(),
          }),
        ],
        // The save guards itself against a second tap; the bar's shared tap window would also
        // swallow a first tap that follows closely on the address editor's "保存".
        tailDebounce: false,
        tailCallback: (tag) => tag === 'save' && d.save(),
      })}
      {!d.provider.loaded && d.provider.loadFailure !== null ? (
        <ILoadFailedView message={d.provider.loadFailure} retry={() => d.retryDetail()} />
      ) : (
        <div ref={form} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
          <SectionTitle>{iTr('基本信息')}</SectionTitle>
          <BasicCard d={d} />
          <ContactCard d={d} />
          <FiguresCard d={d} />
          {belong && <BelongCard d={d} />}
          <RemarkCard d={d} />
          <DeliverySection d={d} />
          <ExtraSection d={d} onToggle={toggleExtra} />
        </div>
      )}
    </div>
  );
}
