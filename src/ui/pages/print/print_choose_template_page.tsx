/*
 * Lists the print templates its model holds and hands the tapped one to the page that opened it.
 * The model is made from the route's params and origin, starts loading when the page mounts and is
 * stopped when it goes; in between its notifications redraw the list. A tap runs through the
 * model's pick(), and the page closes only if that yields a template. The retry view needs a
 * finished load, a failure text and an empty list together, so templates already at hand stay in
 * view when a later load fails.
 */
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { IMark } from '@/ui/component/mark/i_mark';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { ChooseTemplateModel } from './imodel/choose_template_model';
import { ChoosePrintTemplatePop } from './imodel/print_route_records';
import { twoLines } from '@/ui/component/text/text_set';

/** The templates of one print type; templates are edited on the computer, not here. */
export default function PrintChooseTemplatePage({ args }: PageProps<'/print_choose_template'>) {
  const ctx = usePageContext();
  // Made in a lazy initializer, so one model and its list last across redraws. The effect below
  // depends on the model alone and therefore does not load again at each notification.
  const [m] = useState(() => new ChooseTemplateModel(args.params, args.where));
  useNotifier(m);
  useEffect(() => {
    m.load();
    // The user may leave while a load is still running; stop() tells the model that this visit is
    // over.
    return () => m.stop();
  }, [m]);
  // A null from pick() leaves the list open, with nothing handed back. Otherwise the chosen record
  // goes to the opener as a ChoosePrintTemplatePop under this route's key.
  const pick = (t: Record<string, unknown>) =>
    void m.pick(t).then((chosen) => {
      // Its own page goes once the default is written, never a question or page over it then.
      if (chosen !== null)
        IRouter.popOwnPage(ctx, {
          arguments: PopArguments.of('/print_choose_template', new ChoosePrintTemplatePop(chosen)),
        });
    });
  return (
    <div
      data-testid="print-choose-template-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr(m.title),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 12px' }}>
        <div
          data-testid="print-template-notice"
          style={{ padding: '10px 4px', fontSize: 13, color: IColors.c_text_hint }}
        >
          {iTr('移动端暂不支持修改模版如需修改请前往PC端')}
        </div>
        {m.loaded && m.templates.length === 0 && m.failure !== '' && (
          <ILoadFailedView message={m.failure} retry={() => m.load()} />
        )}
        {m.templates.map((t, i) => {
          // The index joins the id in the row's key, so that templates sharing an id still get
          // keys of their own: id 3 in rows 0 and 2 gives `3-0` and `3-2`.
          const id = Check.checkIntValue(t['id']);
          // Being current and bearing the default mark are two separate questions to the model, so
          // the page can draw either mark, both or neither on a row. The answer is kept because
          // the data attribute and the check mark both need it.
          const current = m.isCurrent(t);
          return (
            <div
              key={`${id}-${i}`}
              data-testid="print-template-row"
              data-id={id}
              data-current={current ? '1' : '0'}
              role="button"
              onClick={() => pick(t)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '14px 16px',
                marginBottom: 10,
                background: '#fff',
                borderRadius: 8,
                fontSize: 15,
              }}
            >
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                }}
              >
                <span
                  style={{
                    color: '#333',
                    ...twoLines,
                    wordBreak: 'break-all',
                  }}
                >
                  {SystemDefTrHelper.iTrPrintTemplateName(Check.checkStringValue(t['name']))}
                </span>
                {m.showsDefaultMark(t) && (
                  <span data-testid="print-template-default" style={{ flexShrink: 0 }}>
                    <IMark markStyle={MarkStyle.def} />
                  </span>
                )}
              </div>
              {current && (
                <div data-testid="print-template-check" style={{ color: IColors.c_main(), fontSize: 18 }}>
                  ✓
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
